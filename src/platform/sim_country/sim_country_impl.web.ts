import type { SimCountry } from './sim_country';

/** A browser has no SIM card. */
const webSimCountry: SimCountry = {
  async countryCode() {
    return undefined;
  },
};

export default webSimCountry;
