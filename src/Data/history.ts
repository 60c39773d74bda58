import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeArray } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import type { PlantLists } from './plantLists';
import { refusal, request, succeeded, type Result } from './result';

export const historyBanner = '--------------- ERROR IN CARE PLANT ---------------';
export const commonBanner = '--------------- ERROR GET IN COMMON PLANT ---------------';

/** The user's history pages and the common problems; what arrives is kept in the lists. */
export class HistoryRepository {
  constructor(
    private readonly http: BaseHttpService,
    readonly lists: PlantLists,
    /** Told of every list that arrived: the backend can be reached again. */
    private readonly reached: () => void = () => undefined,
  ) {}

  /** Counts the requests of page 0: each starts the listing afresh. */
  private listing = 0;

  /**
   * One page, that page only; the lists gather them. A page asked for before the latest
   * page 0 (a refresh while it was on its way) belongs to an earlier listing and is not merged.
   */
  async historyPage(page: number): Promise<Result<readonly CareModel[]>> {
    const listing = page === 0 ? ++this.listing : this.listing;
    const result = await this.getList(
      historyBanner,
      ApiEndPoints.carePlant(page),
      'add Plant --',
      CareModel.listFromJson,
    );
    if (result.ok) {
      if (listing === this.listing) this.lists.mergeHistoryPage(page, result.value);
      this.reached();
    }
    return result;
  }

  async commonPlants(): Promise<Result<readonly CommonDiseasesModel[]>> {
    const result = await this.getList(
      commonBanner,
      ApiEndPoints.getCommonPlant,
      'add common Plant --',
      CommonDiseasesModel.listFromJson,
    );
    if (result.ok) {
      this.lists.setCommon(result.value);
      this.reached();
    }
    return result;
  }

  private getList<T>(
    banner: string,
    address: Promise<string>,
    bodyLog: string,
    read: (json: unknown[]) => readonly T[],
  ): Promise<Result<readonly T[]>> {
    return request(
      banner,
      async () => this.http.get(await address),
      (response) => {
        if (response.statusCode !== 200) return refusal(response);
        const body = response.body;
        debugLog(() => bodyLog + body);
        return succeeded(read(decodeArray(body)));
      },
    );
  }
}
