// What the frame hands the request kit at boot: the server addresses of this installation, the
// network time-out, and the way back to sign-in when the server says nobody is signed in.
import { rt } from '../runtime/api';
import { configureKit } from '../newquill/kitConfig';
import { LOGIN_ROUTE } from './appRoutes';
import { networkTimeout, serverConfig } from './serverConfig';
import { store } from './store';

export function configureRequestKit(): void {
  configureKit({
    ajaxUrl: serverConfig.ajaxUrl,
    uploadImgUrl: serverConfig.uploadImgUrl,
    imgUrl: serverConfig.imgUrl,
    timeout: networkTimeout,
    onNotSignedIn() {
      store.commit('logout');
      void rt.reLaunch(LOGIN_ROUTE);
    },
  });
}
