/*
 * Runs the boundaries rule through ESLint's RuleTester on one-line snippets, each placed at a path
 * under src. All cases share one set of offers, so a verdict depends on the importing folder and
 * the specifier. Valid snippets must report nothing; invalid ones must each give a single
 * notOffered report. The rule compares paths only, so the named files need not exist.
 */
import { join } from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./feature_boundaries_rule');

const src = join(__dirname, '..', 'src');
/**
 * home offers nothing, so only its own files and the shell may import it; utils is not listed, so
 * imports of it pass.
 */
const options = [
  {
    shell: ['app'],
    features: {
      polls: { 'model/**': ['explore'], 'ui/{poll_card,paged_poll_list}': ['explore', 'home'] },
      localization: { translation_context: ['*'] },
      home: {},
    },
  },
];
/**
 * The filename matters because specifiers resolve against it: from explore/ui/list.ts,
 * '../../polls/repo/poll_repo' becomes feature polls, module repo/poll_repo.
 */
const at = (file: string, code: string) => ({ filename: join(src, file), code, options });

new RuleTester({
  languageOptions: { parser: tsParser, sourceType: 'module' },
}).run('feature-boundaries', rule, {
  valid: [
    at('explore/ui/list.ts', "import type { Poll } from '../../polls/model/entity/poll_entity';"),
    at('explore/ui/list.ts', "export { PollCard } from '../../polls/ui/poll_card';"),
    at('widget/error_page.tsx', "import { useTranslate } from '../localization/translation_context';"),
    at('app/route_table.tsx', "const page = import('../polls/ui/create_poll/create_poll_page');"),
    at('polls/ui/my_polls_page.tsx', "import { PollRepo } from '../repo/poll_repo';"),
    at('explore/ui/list.ts', "import { debugPrint } from '../../utils/debug_print';"),
  ],
  invalid: [
    // A module the feature does not offer, by any form of import.
    ...[
      "import { PollRepo } from '../../polls/repo/poll_repo';",
      "import type { PollRepo } from '../../polls/repo/poll_repo';",
      "export * from '../../polls/repo/poll_repo';",
      "const page = import('../../polls/repo/poll_repo');",
      "const repo = require('../../polls/repo/poll_repo');",
    ].map((code) => ({ ...at('explore/ui/list.ts', code), errors: [{ messageId: 'notOffered' }] })),
    // An offered module, to a folder it is not offered to; a file at the top of src/ counts by its name.
    { ...at('account/ui/page.ts', "import '../../polls/model/poll';"), errors: [{ messageId: 'notOffered' }] },
    { ...at('splash_screen_page.tsx', "import './home/ui/main_page';"), errors: [{ messageId: 'notOffered' }] },
  ],
});
