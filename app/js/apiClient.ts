// The app's configured API client: the base address is chosen once, when the shell loads, and both keys
// are read from storage for every request.
import { createApiClient, type ApiClient } from './api';
import { chooseBase } from './request';
import { settings } from './settings';
import { credentials } from '../platform/storage';

export const api: ApiClient = createApiClient({
  base: chooseBase(location.href, location.origin, settings.apiDevBase, settings.apiProdBase),
  keys: () => ({ app: credentials.get('authAppKey') ?? '', user: credentials.get('authUserKey') ?? '' }),
});
