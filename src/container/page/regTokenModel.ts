import { field, jsonModel } from '@core/json/model';

/** The answer of the registration-token request: three required texts. */
export class RegTokenModel extends jsonModel(
  'registration token',
  { token: field.text, url: field.text, intoType: field.text },
  { equality: 'all' },
) {}
