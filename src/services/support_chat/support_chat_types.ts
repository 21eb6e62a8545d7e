/** The support-chat SDK as the app uses it. */
export interface SupportChatService {
  /** Hands the workspace credentials to the SDK. */
  initialize(appId: string, androidApiKey: string, iosApiKey: string): Promise<void>;
  /** Signs in (identified by e-mail, or unidentified without one) and opens the messenger. */
  open(email: string | undefined): Promise<void>;
  /** Signs in unidentified and opens the message composer with `message` already typed. */
  composeUnidentified(message: string): Promise<void>;
}
