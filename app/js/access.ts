// The arrival shared by the home and unavailable screens: fill the footer and count one access to page 1.
import { anyAnswer } from './answers';
import { api } from './apiClient';
import { PAGE_IDS } from './apiIndex';
import { requestFailure, SetFooter, spinner } from './utils';

export async function registerAccess(): Promise<void> {
  SetFooter();
  spinner('show');
  const result = await api.request('RegistraAcesso', { idPagApp: PAGE_IDS.inicial }, anyAnswer);
  if (result.ok) spinner('hide');
  else requestFailure(result);
}
