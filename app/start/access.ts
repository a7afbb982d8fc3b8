// The arrival shared by the home and unavailable screens: fill the footer and count one access to page 1.
import { anyAnswer } from '../api/answers';
import { api } from '../api/appClient';
import { HOME_PAGE_ID } from '../api/actions';
import { requestFailure, SetFooter, spinner } from '../screen/services';

export async function registerAccess(): Promise<void> {
  SetFooter();
  spinner('show');
  const result = await api.request('RegistraAcesso', { idPagApp: HOME_PAGE_ID }, anyAnswer);
  if (result.ok) spinner('hide');
  else requestFailure(result);
}
