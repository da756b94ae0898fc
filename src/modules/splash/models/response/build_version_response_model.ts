import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One platform's build record; every key is required. */
export const BuildVersion = recordClass(
  record('a build version', {
    /** "AndroidBuildVersion" or "IOSBuildVersion"; other titles are ignored. */
    Title: f.text(),
    /** What the update dialog says. */
    Description: f.text(),
    /** A version name, compared as text with the installed one. */
    Fieldvalue: f.text(),
    /** False: this version must not be used any more. */
    IsActive: f.bool(),
    /** The app's store page for the platform. */
    URL: f.text(),
  }),
);
export type BuildVersion = InstanceType<typeof BuildVersion>;

export const BuildVersionResponseModel = recordClass(
  record('the build versions', {
    /** 0 = success. */
    Status: f.int(),
    Message: f.text(),
    buildVersions: f.list(BuildVersion),
  }),
);
export type BuildVersionResponseModel = InstanceType<typeof BuildVersionResponseModel>;
