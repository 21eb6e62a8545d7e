/** Two-factor deactivation: the same screen in both flavours. */
export { TwoFADeactivationScreen } from '@/ui/screens/authorized/two_fa/two_fa_deactivation';
