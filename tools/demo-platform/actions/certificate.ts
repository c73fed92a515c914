// The learner's certificate of attendance: an address of a file the platform serves itself.
import { action, okData, type ActionTable } from '../protocol';
import { CERTIFICATE_PATH } from '../data/certificate';

export const actions: ActionTable = {
  nui_get_download_certificate_URL: action((ctx) =>
    okData({ URL: `${ctx.baseUrl.replace(/\/api$/, '')}${CERTIFICATE_PATH}${ctx.learner?.user.id ?? 0}.pdf` }),
  ),
};
