import {
  asJsonObject,
  requiredBool,
  requiredInt,
  requiredList,
  requiredText,
  type JsonObject,
} from '../../../../utils/helpers/json_fields';

/** One platform's build record; every key is required. */
export class BuildVersion {
  constructor(
    /** "AndroidBuildVersion" or "IOSBuildVersion"; other titles are ignored. */
    readonly Title: string,
    /** What the update dialog says. */
    readonly Description: string,
    /** A version name, compared as text with the installed one. */
    readonly Fieldvalue: string,
    /** False: this version must not be used any more. */
    readonly IsActive: boolean,
    /** The app's store page for the platform. */
    readonly URL: string,
  ) {}

  static fromJson(value: unknown): BuildVersion {
    const json = asJsonObject(value, 'a build version');
    return new BuildVersion(
      requiredText(json, 'Title'),
      requiredText(json, 'Description'),
      requiredText(json, 'Fieldvalue'),
      requiredBool(json, 'IsActive'),
      requiredText(json, 'URL'),
    );
  }

  toJson(): JsonObject {
    return {
      Title: this.Title,
      Description: this.Description,
      Fieldvalue: this.Fieldvalue,
      IsActive: this.IsActive,
      URL: this.URL,
    };
  }
}

export class BuildVersionResponseModel {
  constructor(
    /** 0 = success. */
    readonly Status: number,
    readonly Message: string,
    readonly buildVersions: readonly BuildVersion[],
  ) {}

  static fromJson(value: unknown): BuildVersionResponseModel {
    const json = asJsonObject(value, 'the build versions');
    return new BuildVersionResponseModel(
      requiredInt(json, 'Status'),
      requiredText(json, 'Message'),
      requiredList(json, 'buildVersions', BuildVersion.fromJson),
    );
  }

  toJson(): JsonObject {
    return { Status: this.Status, Message: this.Message, buildVersions: this.buildVersions.map((v) => v.toJson()) };
  }
}
