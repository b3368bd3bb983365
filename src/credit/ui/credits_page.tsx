import { useEffect, useState } from 'react';

import { AppModule } from '../../di/app_module';
import { useTranslate } from '../../localization/translation_context';
import { StandInPage } from '../../navigation/stand_in_page';
import { UserGraphQlSource } from '../../user/source/user_graphql_source';

/** Placeholder until its feature is built: the page's name and the signed-in user's balance. */
export function CreditsPage() {
  const translate = useTranslate();
  const [balance, setBalance] = useState<string>('');

  useEffect(() => {
    const subscription = new UserGraphQlSource(AppModule.instance().appGraphQlClient).getUser().subscribe({
      next: (user) => setBalance(String(user.credits ?? 0)),
      error: () => setBalance(''),
    });
    return () => subscription.unsubscribe();
  }, []);

  return <StandInPage routeName="CreditsPage" details={[`${translate('available_credits')}: ${balance}`]} />;
}
