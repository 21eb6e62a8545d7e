export { HostedCaptchaView as CaptchaHost } from './hosted_captcha_view';
