/**
 * The sign-in state atoms. They live with the session in the providers layer so that the API
 * client and the keep-alive fetches can read them; only `signIn` / `signOut` of this feature
 * (features/auth/session.ts) write them.
 */
export { authResultProvider, authStateProvider } from '@/providers/session/session_state';
