// Demo data of the stand-in back-end. Fresh on every reset, kept in memory.

export interface BuildVersionRecord {
  Title: string;
  Description: string;
  Fieldvalue: string;
  IsActive: boolean;
  URL: string;
}

export interface DemoData {
  buildVersions: BuildVersionRecord[];
}

export function seedData(): DemoData {
  return {
    buildVersions: [
      {
        Title: 'AndroidBuildVersion',
        Description: 'A new version of QoPortal is available. Please update to continue.',
        Fieldvalue: '9.1.2',
        IsActive: false,
        URL: 'https://store.example.com/apps/qoportal/android',
      },
      {
        Title: 'IOSBuildVersion',
        Description: 'A new version of QoPortal is available. Please update to continue.',
        Fieldvalue: '9.1.2',
        IsActive: false,
        URL: 'https://store.example.com/apps/qoportal/ios',
      },
    ],
  };
}
