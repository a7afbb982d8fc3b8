// The app's configured API client: the base address is chosen once, when the shell loads, and both keys
// are read from storage for every request.
import { createApiClient, type ApiClient } from './client';
import { chooseBase } from './requestShape';
import { settings } from '../start/settings';
import { credentials } from '../platform/device/storage';

export const api: ApiClient = createApiClient({
  base: chooseBase(location.href, location.origin, settings.apiDevBase, settings.apiProdBase),
  keys: () => ({ app: credentials.get('authAppKey') ?? '', user: credentials.get('authUserKey') ?? '' }),
});
