// The arrival shared by the home and unavailable screens: fill the footer and count one access to page 1.
import { anyAnswer } from '../api/answers';
import { api } from '../api/appClient';
import { PAGE_IDS } from '../api/actions';
import { requestFailure, SetFooter, spinner } from '../screen/services';

export async function registerAccess(): Promise<void> {
  SetFooter();
  spinner('show');
  const result = await api.request('RegistraAcesso', { idPagApp: PAGE_IDS.inicial }, anyAnswer);
  if (result.ok) spinner('hide');
  else requestFailure(result);
}
