/*
 * Sends the fixed versions query and parses its answer. Parsing runs inside map, so a malformed
 * answer becomes an error of the observable, not a throw to the caller.
 */
import { map, type Observable } from 'rxjs';

import type { GraphQlClient } from '../../graphql/graphql_client';
import { VersionGraphQlEntity } from '../model/entity/version_graphql_entity';

export const VERSIONS_QUERY = `query versions {
  versions {
    android,
    ios
  }
}`;

export class CommonGraphQlSource {
  constructor(private readonly client: GraphQlClient) {}

  getAppVersion(): Observable<VersionGraphQlEntity> {
    return this.client
      .queryString(VERSIONS_QUERY, {})
      .pipe(map((data) => VersionGraphQlEntity.fromJson(data.versions)));
  }
}
