import { platformService } from '../platform_service';

/** The SIM card's country. */
export interface SimCountry {
  /** The ISO country code of the SIM, or `undefined` when there is none. */
  countryCode(): Promise<string | undefined>;
}

export const simCountry = platformService<SimCountry>(() => require('./sim_country_impl').default);
