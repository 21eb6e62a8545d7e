/** Two-factor activation: the same screen in both flavours. */
export { TwoFAActivationScreen } from '@/ui/screens/authorized/two_fa/two_fa_activation';
