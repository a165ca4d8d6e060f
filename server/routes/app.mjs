// What the app shell and its neighbours fetch at start: the outdoor-facility
// catalogue and the report reasons.
import { absolutize, ok, shaped } from '../lib/listings.mjs';

const reportReasons = [
  { id: 1, reason: 'Wrong price' },
  { id: 2, reason: 'Already sold or rented' },
  { id: 3, reason: 'Misleading pictures' },
];

export default function register(api) {
  api.get('get_facilities', () => {
    const list = api.fixture('facilities.json');
    return ok({ total: list.length, data: absolutize(api, list) });
  });

  api.get('get_report_reasons', () =>
    shaped(api, 'get_report_reasons', ok({ total: reportReasons.length, data: reportReasons })),
  );
}
