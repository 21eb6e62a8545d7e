import { AuthType } from './auth_type';

/** Sent with every request of every client; a request's own entries win. */
export const defaultHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  'my-app': 'copy',
};

export interface HeaderInputs {
  type: AuthType;
  systemLanguageCode: string;
  countryCode?: string;
  accessToken?: string;
  clientCredential: string;
}

/**
 * One request's own headers. A bearer request made while the client holds no token carries
 * no "Authorization" at all rather than an empty credential.
 */
export function requestHeaders(inputs: HeaderInputs): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'accept-language': inputs.systemLanguageCode,
  };
  if (inputs.countryCode !== undefined) headers['x-country-code'] = inputs.countryCode;
  const authorization = authorizationFor(inputs);
  if (authorization !== undefined) headers.Authorization = authorization;
  return headers;
}

function authorizationFor(inputs: HeaderInputs): string | undefined {
  switch (inputs.type) {
    case AuthType.none:
      return undefined;
    case AuthType.bearer:
      return inputs.accessToken ? `Bearer ${inputs.accessToken}` : undefined;
    case AuthType.basic:
      return `Basic ${inputs.clientCredential}`;
  }
}
