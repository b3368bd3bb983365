/*
 * Fetches the version entity through the source and converts it on the way out; an error, such as
 * a malformed answer, skips the mapper and reaches the subscriber.
 */
import { map, type Observable } from 'rxjs';

import type { VersionGraphQlEntityMapper } from '../mapper/version_graphql_entity_mapper';
import type { AppVersion } from '../model/app_version';
import type { CommonGraphQlSource } from '../source/common_graphql_source';

export class CommonRepo {
  constructor(
    private readonly source: CommonGraphQlSource,
    private readonly versionMapper: VersionGraphQlEntityMapper,
  ) {}

  getAppVersion(): Observable<AppVersion> {
    return this.source.getAppVersion().pipe(map((entity) => this.versionMapper.map(entity)));
  }
}
