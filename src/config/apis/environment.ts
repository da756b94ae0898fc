import { ProdConfig } from './prod_config';

/** Holds the endpoint table chosen once at start-up. */
export class Environment {
  private static shared: Environment | undefined;

  static get instance(): Environment {
    return (Environment.shared ??= new Environment());
  }

  private current: ProdConfig | undefined;

  private constructor() {}

  initConfig(): void {
    this.current = this.getConfig();
  }

  /** The active endpoint table; reading it before `initConfig()` is a start-up ordering bug. */
  get config(): ProdConfig {
    if (this.current === undefined) throw new Error('Environment.initConfig() has not run');
    return this.current;
  }

  private getConfig(): ProdConfig {
    return new ProdConfig();
  }
}
