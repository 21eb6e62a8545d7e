/*
 * Checks how `targetInsets` shares out the growth a control needs to reach 44 pixels, by itself
 * and with limited room on some sides. Each row gives a name, the drawn width and height, the room
 * and the expected insets.
 */
import { targetInsets, type TargetRoom } from './targets';

// Worked row: a 32 x 32 control needs 12 more each way, 6 a side. With only 2 below, the other 10
// go above, while the width still splits 6 and 6.
describe('targetInsets', () => {
  it.each<
    [
      string,
      number,
      number,
      TargetRoom,
      { top: number; bottom: number; left: number; right: number },
    ]
  >([
    ['a small icon grows evenly', 24, 24, {}, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a control as large as a finger stays', 44, 60, {}, { top: 0, bottom: 0, left: 0, right: 0 }],
    [
      'a row close below sends the rest up',
      32,
      32,
      { below: 2 },
      { top: 10, bottom: 2, left: 6, right: 6 },
    ],
    [
      'a bar edge below sends it all up',
      44,
      42,
      { below: 0 },
      { top: 2, bottom: 0, left: 0, right: 0 },
    ],
    [
      'a clipping edge above sends it all down',
      60,
      14,
      { above: 0 },
      { top: 0, bottom: 30, left: 0, right: 0 },
    ],
    [
      'room on both sides larger than half: even',
      30,
      30,
      { above: 20, below: 9 },
      { top: 7, bottom: 7, left: 7, right: 7 },
    ],
    [
      'both sides short: as large as the room',
      60,
      14,
      { above: 0, below: 0 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      'one side short, the other too: each its room',
      60,
      14,
      { above: 4, below: 20 },
      { top: 4, bottom: 20, left: 0, right: 0 },
    ],
    [
      'a neighbour at the start sends the width to the end',
      30,
      44,
      { start: 0, end: 16 },
      { top: 0, bottom: 0, left: 0, right: 14 },
    ],
    [
      'the end margin too narrow: wide as the room',
      24,
      44,
      { start: 0, end: 12 },
      { top: 0, bottom: 0, left: 0, right: 12 },
    ],
  ])('%s', (_case, width, height, room, insets) => {
    // `start` room limits `left` and `end` room limits `right`; a side left out of `room` has no
    // limit.
    expect(targetInsets(width, height, room)).toEqual(insets);
  });
});
