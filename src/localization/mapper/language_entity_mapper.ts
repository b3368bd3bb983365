/*
 * Turns a backend language entity into the app's Language, carrying four fields over and leaving
 * out isRtl.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { LanguageEntity } from '../model/entity/language_entity';
import { Language } from '../model/language';

export class LanguageEntityMapper extends BaseMapper<LanguageEntity, Language> {
  override map(entity: LanguageEntity): Language {
    return new Language(entity.name, entity.label, entity.keys, entity.id);
  }
}
