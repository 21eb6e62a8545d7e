import type { ReactNode } from 'react';

import { BlurContainer } from '../blur/blur_container';
import { swatch } from '@/providers/theme/app_palette';

/** The frosted backing of the bottom bar: square corners, blur 20, tint 0x660A215E. */
export function BottomNavBarBlurContainer({ children }: { children: ReactNode }) {
  return (
    <BlurContainer sigma={20} color={swatch.navigationBar}>
      {children}
    </BlurContainer>
  );
}
