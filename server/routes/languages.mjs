// "get_languages": one language's translation file from fixtures/languages/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesDir } from '../app.mjs';

const names = { en: 'English', ar: 'عربي' };

export default function register(api) {
  api.get('get_languages', (ctx) => {
    const code = ctx.params.language_code;
    // Only plain codes name a file: nothing from the query reaches the path otherwise.
    if (
      typeof code !== 'string' ||
      !/^[a-z]{2,3}(-[A-Za-z]{2,4})?$/.test(code) ||
      !existsSync(join(fixturesDir, 'languages', `${code}.json`))
    ) {
      return { error: true, code: 'language_not_found', message: 'Language not found' };
    }
    return {
      error: false,
      message: 'Data fetched successfully',
      data: { code, name: names[code] ?? code, file_name: api.fixture(`languages/${code}.json`) },
    };
  });
}
