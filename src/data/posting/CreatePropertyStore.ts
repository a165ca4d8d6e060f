import { apiPost } from '@/data/api/apiClient';
import { ApiException, errorText } from '@/data/api/errors';
import { isJsonMap } from '@/data/models/json';
import { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

import type { RequestMap } from './requestMap';

export class CreatePropertyInitial {
  readonly kind = 'initial';
}
export class CreatePropertyInProgress {
  readonly kind = 'inProgress';
}
export class CreatePropertySuccess {
  readonly kind = 'success';
  constructor(readonly property: PropertyModel) {}
}
export class CreatePropertyFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

export type CreatePropertyState =
  | CreatePropertyInitial
  | CreatePropertyInProgress
  | CreatePropertySuccess
  | CreatePropertyFailure;

/** The edit form's "action_type"; anything else posts a new listing. */
export const editActionType = '0';

export const isEditRequest = (map: RequestMap): boolean => map.action_type === editActionType;

export class CreatePropertyRepository {
  /**
   * An edit goes to "update_post_property" without an empty gallery list or an
   * unchanged title picture, so the server keeps the listing's own; a new
   * listing goes to "post_property" as it is. The caller's map is not changed.
   */
  async postPropertyRequest(map: RequestMap): Promise<Record<string, unknown>> {
    if (!isEditRequest(map)) return apiPost({ parameters: map, endpoint: 'post_property' });
    const sent = { ...map };
    const gallery = sent.gallery_images;
    if (Array.isArray(gallery) && gallery.length === 0) delete sent.gallery_images;
    if (sent.title_image === null || sent.title_image === undefined || sent.title_image === '') {
      delete sent.title_image;
    }
    return apiPost({ parameters: sent, endpoint: 'update_post_property' });
  }
}

/** Sends a new or edited listing; app-wide, its last state stays until the next submission. */
export class CreatePropertyStore extends Store<CreatePropertyState> {
  constructor(private readonly repository = new CreatePropertyRepository()) {
    super(new CreatePropertyInitial());
  }

  /** Never throws; the outcome is the store's state. */
  async submitProperty(map: RequestMap): Promise<void> {
    this.emit(new CreatePropertyInProgress());
    debugLog('REQUEST PARAMETERS ', map);
    try {
      const answer: unknown = await this.repository.postPropertyRequest(map);
      const data = isJsonMap(answer) ? answer.data : undefined;
      if (data === undefined || data === null) {
        const message = isJsonMap(answer) ? textOf(answer.message) : 'Something went wrong';
        this.emit(new CreatePropertyFailure(message));
        return;
      }
      // The stored listing is the first element of the list.
      const first: unknown = Array.isArray(data) ? data[0] : undefined;
      this.emit(new CreatePropertySuccess(PropertyModel.fromJson(first as never)));
    } catch (e) {
      debugLog('CREATE PROPERTY FAILED ', e, '\n', (e as Error)?.stack ?? '');
      this.emit(new CreatePropertyFailure(e instanceof ApiException ? e.toString() : errorText(e)));
    }
  }
}
