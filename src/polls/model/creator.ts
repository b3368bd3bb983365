import type { DataFields } from '../../utils/data_fields';

/** Who created a public poll: explore's mapper fills it, with decimal texts for the two numbers. */
export class Creator {
  name?: string;
  /** The creator's id in decimal. */
  id?: string;
  /** How many public polls the creator has, in decimal. */
  publicPolls?: string;

  constructor(fields: DataFields<Creator> = {}) {
    Object.assign(this, fields);
  }
}
