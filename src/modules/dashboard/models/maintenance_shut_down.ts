import { asJsonObject, optionalText, type JsonObject, optionalObject } from '../../../utils/helpers/json_fields';
import { Metadata } from './billing_info';

export { Metadata };

export interface DFields {
  readonly metadata?: Metadata;
  readonly message?: string;
  readonly status?: string;
  readonly feederStatus?: string;
  readonly maintenaceType?: string;
  readonly durationFrom?: string;
  readonly durationTo?: string;
  readonly remarks?: string;
  readonly feederID?: string;
  readonly lossCategory?: string;
  readonly feederName?: string;
  readonly areaStatus?: string;
  readonly bfDate?: string;
  readonly bfTime?: string;
}

/** The planned shut-down itself; every member may be missing. */
export class D implements DFields {
  readonly metadata?: Metadata;
  readonly message?: string;
  /** A text: "0" or "1" when the back-end has an answer for the feeder. */
  readonly status?: string;
  readonly feederStatus?: string;
  /** The back-end's spelling. */
  readonly maintenaceType?: string;
  /** Fourteen digits, year to second; "" when nothing is planned. */
  readonly durationFrom?: string;
  readonly durationTo?: string;
  readonly remarks?: string;
  readonly feederID?: string;
  readonly lossCategory?: string;
  readonly feederName?: string;
  readonly areaStatus?: string;
  readonly bfDate?: string;
  readonly bfTime?: string;

  constructor(fields: DFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D({
      metadata: optionalObject(json, '__metadata', Metadata.fromJson),
      message: optionalText(json, 'Message'),
      status: optionalText(json, 'Status'),
      feederStatus: optionalText(json, 'feederStatus'),
      maintenaceType: optionalText(json, 'maintenaceType'),
      durationFrom: optionalText(json, 'durationFrom'),
      durationTo: optionalText(json, 'durationTo'),
      remarks: optionalText(json, 'remarks'),
      feederID: optionalText(json, 'feederID'),
      lossCategory: optionalText(json, 'lossCategory'),
      feederName: optionalText(json, 'feederName'),
      areaStatus: optionalText(json, 'areaStatus'),
      bfDate: optionalText(json, 'bfDate'),
      bfTime: optionalText(json, 'bfTime'),
    });
  }

  toJson(): JsonObject {
    return {
      __metadata: this.metadata?.toJson() ?? null,
      Message: this.message ?? null,
      Status: this.status ?? null,
      feederStatus: this.feederStatus ?? null,
      maintenaceType: this.maintenaceType ?? null,
      durationFrom: this.durationFrom ?? null,
      durationTo: this.durationTo ?? null,
      remarks: this.remarks ?? null,
      feederID: this.feederID ?? null,
      lossCategory: this.lossCategory ?? null,
      feederName: this.feederName ?? null,
      areaStatus: this.areaStatus ?? null,
      bfDate: this.bfDate ?? null,
      bfTime: this.bfTime ?? null,
    };
  }
}

/** The maintenance shut-down planned for the account's feeder; a reply without "d" still reads. */
export class MaintenanceShutDown {
  constructor(readonly d?: D) {}

  static fromJson(value: unknown): MaintenanceShutDown {
    const json = asJsonObject(value, 'the maintenance shut-down');
    return new MaintenanceShutDown(optionalObject(json, 'd', D.fromJson));
  }

  /** Both "0" and "1" are answers the card can show; anything else, or no "d", is not. */
  get isSuccess(): boolean {
    return this.d?.status === '0' || this.d?.status === '1';
  }

  toJson(): JsonObject {
    return { d: this.d?.toJson() ?? null };
  }
}
