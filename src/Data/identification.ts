import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import type { LocalFile } from '@/Core/Base/localFile';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { Plant } from '@/Pages/Models/plant';
import { decodeObject, messageOf } from '@/Core/Base/json_body';

import type { PlantLists } from './plantLists';
import { failed, refusal, request, succeeded, type Result } from './result';

export const identifyBanner = '--------------- ERROR IDENTIFY PLANT ---------------';
export const careBanner = '--------------- ERROR IN CARE ---------------';

/** The two calls of a diagnosis; the care report it ends with joins the history at once. */
export class IdentificationRepository {
  /**
   * The care call's address, read while the photo uploads: the care call follows the upload at
   * once, and on mobile data the read is a round trip the road need not wait for again.
   */
  private careUrl: Promise<string> | null = null;

  constructor(
    private readonly http: BaseHttpService,
    private readonly lists: PlantLists,
  ) {}

  /** `signal` stops the call (when the user gives up on it); what it gives back is then moot. */
  identify(image: LocalFile, organ: string, signal?: AbortSignal): Promise<Result<Plant>> {
    this.careUrl = ApiEndPoints.care;
    return request(
      identifyBanner,
      () => this.http.multipartPost(image, organ, signal),
      (body) => {
        const object = decodeObject(body);
        // The backend answers a refused photo with any status; only the stored photo tells.
        if (object.originalImage === undefined || object.originalImage === null) {
          const message = messageOf(object);
          debugLog(() => 'error====' + body);
          return failed('refused', message);
        }
        return succeeded(Plant.fromJson(object));
      },
    );
  }

  care(originalImage: string, thumbnail: string, signal?: AbortSignal): Promise<Result<CareModel>> {
    return request(
      careBanner,
      async () => {
        const url = this.careUrl ?? ApiEndPoints.care;
        // Used once: a care call of its own (a retry, say) reads the address again.
        this.careUrl = null;
        return this.http.post({ originalImage, thumbnail }, await url, signal);
      },
      (response) => {
        if (response.statusCode !== 200) return refusal(response);
        const body = response.body;
        debugLog(() => 'add Plant --' + body);
        const care = CareModel.fromJson(decodeObject(body));
        this.lists.insertDiagnosis(care);
        return succeeded(care);
      },
    );
  }
}
