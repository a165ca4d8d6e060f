import { apiGet } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { asMap, JsonTypeError, reqList } from '@/data/models/json';
import {
  ListFailure,
  ListInitial,
  ListInProgress,
  RefreshingStore,
  type FetchOptions,
} from '@/data/store/PagedListStore';

import { HomeSlider } from './HomeSlider';

/** GET "get_slider": "error" must be a truth value and "data" a list. */
export async function fetchSlider(): Promise<HomeSlider[]> {
  const answer = await apiGet({ parameters: {}, endpoint: 'get_slider' });
  if (typeof answer.error !== 'boolean')
    throw new JsonTypeError('error', 'a truth value', answer.error);
  return reqList(answer, 'data').map((e) => HomeSlider.fromJson(asMap(e, 'data')));
}

export class SliderInitial extends ListInitial {}
export class SliderFetchInProgress extends ListInProgress {}
export class SliderFetchSuccess {
  readonly kind = 'success' as const;
  static readonly stateName = 'SliderFetchSuccess';
  constructor(readonly sliders: HomeSlider[]) {}

  toMap(): Record<string, unknown> {
    return { sliderlist: this.sliders.map((s) => s.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
/** Holds the error's text. */
export class SliderFetchFailure extends ListFailure {}
export type SliderState =
  SliderInitial | SliderFetchInProgress | SliderFetchSuccess | SliderFetchFailure;

/**
 * The home banners, loaded whole. `fetch` returns once the request is sent;
 * the Success or Failure follows. Unlike the other home lists, a failed
 * refresh of a held list shows the Failure.
 */
export class SliderStore extends RefreshingStore<SliderState, SliderFetchSuccess> {
  readonly persistKey = 'SliderStore';
  protected readonly successName = SliderFetchSuccess.stateName;
  protected override readonly returnsBeforeAnswer = true;

  constructor(private readonly load: () => Promise<HomeSlider[]> = fetchSlider) {
    super(new SliderInitial());
  }

  fetch(options: FetchOptions = {}): Promise<void> {
    return this.fetchWithRefresh(options);
  }

  protected isSuccess(s: SliderState): s is SliderFetchSuccess {
    return s instanceof SliderFetchSuccess;
  }
  protected inProgressState() {
    return new SliderFetchInProgress();
  }
  protected failureState(error: unknown) {
    return new SliderFetchFailure(errorText(error));
  }
  protected async loadFirstState() {
    return new SliderFetchSuccess(await this.load());
  }
  protected offlineCopy(held: SliderFetchSuccess) {
    return new SliderFetchSuccess(held.sliders);
  }
  protected successMap(state: SliderFetchSuccess) {
    return state.toMap();
  }
}
