import { map, type Observable } from 'rxjs';

import type { GraphQlClient } from '../../graphql/graphql_client';
import { debugPrint } from '../../utils/debug_print';
import { isJsonObject, readObject, readOptionalString } from '../../utils/json_reader';
import { UserGraphQlEntity } from '../model/entity/user_graphql_entity';

/** The signed-in user's own record; every feature that shows the user or the balance sends this document. */
export const ME_DOCUMENT = 'query me { me { name credits email } }';
/** The backend's credit threshold; the account tab, the poll list and poll settings send this document. */
export const MASTER_CONFIG_DOCUMENT = 'query masterConfig { masterConfig { creditThreshold } }';

/**
 * The owner of the two signed-in queries that several features share: the
 * current user and the credit threshold. The sign-in, poll and credit
 * sources hand these calls to one of these over their own client.
 */
export class UserGraphQlSource {
  constructor(private readonly client: GraphQlClient) {}

  getUser(): Observable<UserGraphQlEntity> {
    return this.client.queryString(ME_DOCUMENT, {}).pipe(
      map((data) => {
        debugPrint('ME RESPONSE: ', data);
        return UserGraphQlEntity.fromJson(readObject(data.me, 'me'));
      }),
    );
  }

  /** The credit threshold, as text (absent when the backend sends null; a number fails). */
  getMinCredit(): Observable<string | undefined> {
    return this.client.queryString(MASTER_CONFIG_DOCUMENT, {}).pipe(
      map((data) => {
        const config = readObject(isJsonObject(data) ? data.masterConfig : undefined, 'masterConfig');
        return readOptionalString(config.creditThreshold, 'masterConfig.creditThreshold');
      }),
    );
  }
}
