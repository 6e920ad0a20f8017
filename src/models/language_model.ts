import { asBool, asText } from './json_readers';

/** A language the user could pick; the app follows the phone and applies none. */
export class LanguageModel {
  constructor(
    public titleId: string,
    public languageCode: string,
    public countryCode: string,
    public isSelected: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): LanguageModel {
    return new LanguageModel(
      asText(json.titleId, 'titleId'),
      asText(json.languageCode, 'languageCode'),
      asText(json.countryCode, 'countryCode'),
      asBool(json.isSelected, 'isSelected'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      titleId: this.titleId,
      languageCode: this.languageCode,
      countryCode: this.countryCode,
      isSelected: this.isSelected,
    };
  }

  /** Written as it is: nothing is escaped and the selection is left out. */
  toString(): string {
    return `{"titleId":"${this.titleId}","languageCode":"${this.languageCode}","countryCode":"${this.countryCode}"}`;
  }
}
