/** The settings of the SimplyBook appointment service; compared by value. */
export class SimplybookApiConfig {
  /** Switched off, every text empty: the configuration of an app without appointments. */
  static readonly disabled = new SimplybookApiConfig({
    enabled: false,
    companyLogin: '',
    apiUrl: '',
    apiKey: '',
    apiSecret: '',
    userLogin: '',
    userPassword: '',
  });

  readonly enabled: boolean;
  readonly companyLogin: string;
  readonly apiUrl: string;
  readonly apiKey: string;
  readonly apiSecret: string;
  readonly userLogin: string;
  readonly userPassword: string;

  constructor(fields: {
    enabled: boolean;
    companyLogin: string;
    apiUrl: string;
    apiKey: string;
    apiSecret: string;
    userLogin: string;
    userPassword: string;
  }) {
    this.enabled = fields.enabled;
    this.companyLogin = fields.companyLogin;
    this.apiUrl = fields.apiUrl;
    this.apiKey = fields.apiKey;
    this.apiSecret = fields.apiSecret;
    this.userLogin = fields.userLogin;
    this.userPassword = fields.userPassword;
  }
}
