/*
 * Runs capital tables through upperCaseIn: Turkish rows need "i" to give "İ" and "ı" to give "I",
 * and an empty tag still capitalises.
 */
import { upperCaseIn } from './upper_case';

describe('capitals in the interface language', () => {
  it.each([
    ['takip et', 'tr-TR', 'TAKİP ET'],
    ['hesabı sil', 'tr-TR', 'HESABI SİL'],
    ['follow', 'en-US', 'FOLLOW'],
    ['einzahlen', 'de-DE', 'EINZAHLEN'],
    ['팔로우', 'ko-KOR', '팔로우'],
    ['skip', 'ko-KOR', 'SKIP'],
    ['Copy', '', 'COPY'],
  ])('%s in %s reads %s', (text, tag, expected) => {
    expect(upperCaseIn(text, tag)).toBe(expected);
  });
});
