/** The two-factor activation's code step: the same screen in both flavours. */
export { TwoFAActivationConfirmScreen } from '../../authorized/two_fa/two_fa_activation';
