import { SurveyItemType } from '@/model/data_object/enum/survey_item_type';
import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** One strength or weakness the driver may pick when rating a load owner. */
export class SurveyItem {
  constructor(
    public readonly id: string,
    public readonly name: string,
    public readonly type: SurveyItemType,
  ) {}

  /** An entry of the items reply; any "type" but "STRENGTHS" is a weakness. */
  static fromJson(json: unknown): SurveyItem {
    const entry = isJsonObject(json) ? json : {};
    return new SurveyItem(
      textOf(entry.id),
      textOf(entry.name),
      textOf(entry.type) === 'STRENGTHS' ? SurveyItemType.strength : SurveyItemType.weakness,
    );
  }
}
