import { createContext, useContext, type ReactNode } from 'react';

import type { AuthModule } from '../auth/di/auth_module';
import type { CommonModule } from '../common/di/common_module';
import type { CreditModule } from '../credit/di/credit_module';
import type { ExplorePollModule } from '../explore/di/explore_poll_module';
import type { LocalizationModule } from '../localization/di/localization_module';
import type { PollModule } from '../polls/di/poll_module';
import type { SessionModule } from '../session/di/session_module';

import type { AppModule } from './app_module';

/** The app's object graph: one of each module, built once by the composition root. */
export interface Modules {
  readonly appModule: AppModule;
  readonly sessionModule: SessionModule;
  readonly commonModule: CommonModule;
  readonly localizationModule: LocalizationModule;
  readonly authModule: AuthModule;
  readonly pollModule: PollModule;
  readonly explorePollModule: ExplorePollModule;
  readonly creditModule: CreditModule;
}

const ModulesContext = createContext<Modules | undefined>(undefined);

/** Hands the graph down to every page below it. */
export function ModulesProvider({ modules, children }: { modules: Modules; children?: ReactNode }) {
  return <ModulesContext.Provider value={modules}>{children}</ModulesContext.Provider>;
}

/** The object graph the root hands down; a page outside the provider is a wiring fault. */
export function useModules(): Modules {
  const modules = useContext(ModulesContext);
  if (!modules) throw new Error('useModules() is used outside ModulesProvider');
  return modules;
}
