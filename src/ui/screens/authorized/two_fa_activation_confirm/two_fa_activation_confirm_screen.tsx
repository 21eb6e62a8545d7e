/** The two-factor activation's code step: the same screen in both flavours. */
export { TwoFAActivationConfirmScreen } from '@/ui/screens/authorized/two_fa/two_fa_activation';
