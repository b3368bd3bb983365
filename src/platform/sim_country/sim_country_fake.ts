import type { SimCountry } from './sim_country';

export class FakeSimCountry implements SimCountry {
  code: string | undefined;
  /** When set, the lookup fails with it. */
  failure: Error | undefined;

  async countryCode(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.code;
  }
}
