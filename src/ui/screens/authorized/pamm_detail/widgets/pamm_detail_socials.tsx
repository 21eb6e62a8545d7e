/*
 * Shows a strategy's social links as pressable tags and opens the pressed one outside the app. The
 * query decides what is drawn: a skeleton while it is pending, nothing when it failed without data
 * or the list is empty. A press hands the stored link to openSocialLink, which has
 * socialLinkAddress turn it into an address or refuse it.
 */
import { Pressable, View } from 'react-native';

import { socialLinkAddress } from '@/features/pamm/models/pamm_social_model';
import { usePammSocials } from '@/features/pamm/providers/pamm_socials_provider';
import { useScale } from '@/ui/theme/scale';
import { PammDetailSocialsSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { TagWithIcon } from '@/ui/widgets/tag/tags';
import { openUrlInWeb } from '@/utils/outside_pages';

/** Opens a trader's link in an outside app; a link that is no web address opens nothing. */
export function openSocialLink(link: string): void {
  const address = socialLinkAddress(link);
  // From here on only the address that came back is opened; the raw link is used for the log
  // alone.
  if (address === undefined) {
    console.log(`Could not launch ${link}`);
    return;
  }
  // Nothing is returned to the caller, so a failed launch has to end here, in the log.
  openUrlInWeb(address, { mode: 'externalApplication' }).catch((error: unknown) =>
    console.log(String(error)),
  );
}

/** The strategy's social links as tags in the server's order. */
export function PammDetailSocials({ pammId }: { pammId: number }) {
  const s = useScale();
  const socials = usePammSocials(pammId);
  if (socials.data === undefined) {
    return socials.error === null ? <PammDetailSocialsSkeleton /> : null;
  }
  // Without this return an empty list would still draw the wrapping row with nothing in it.
  if (socials.data.length === 0) return null;
  return (
    <View testID="pamm-detail-socials" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {socials.data.map((social) => (
        <Pressable
          key={social.id}
          testID={`social-${social.id}`}
          accessibilityRole="link"
          onPress={() => openSocialLink(social.link)}
          style={{ marginEnd: s.w(8), marginBottom: s.h(8) }}
        >
          <TagWithIcon text={social.type.toUpperCase()} icon={social.type} />
        </Pressable>
      ))}
    </View>
  );
}
