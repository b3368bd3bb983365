/*
 * Copies both optional version texts across unchanged; one the backend left out stays undefined
 * for the model's callers to handle.
 */
import { BaseMapper } from '../../base/base_mapper';
import { AppVersion } from '../model/app_version';
import type { VersionGraphQlEntity } from '../model/entity/version_graphql_entity';

export class VersionGraphQlEntityMapper extends BaseMapper<VersionGraphQlEntity, AppVersion> {
  override map(from: VersionGraphQlEntity): AppVersion {
    return new AppVersion(from.android, from.ios);
  }
}
