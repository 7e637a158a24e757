/** How a service is charged. */
export class ServicePricing {
  static readonly perHour = new ServicePricing('per_hour', 'Per hour');
  static readonly fixed = new ServicePricing('fixed', 'Fixed');
  static readonly free = new ServicePricing('free', 'Free');

  /** In the order the price menu offers them. */
  static readonly values: readonly ServicePricing[] = [
    ServicePricing.perHour,
    ServicePricing.fixed,
    ServicePricing.free,
  ];

  /**
   * Static fields are set in the order written, so this must stay below values, and values below
   * the three pricings.
   */
  static readonly wireValues = ServicePricing.values.map((pricing) => pricing.value);

  /**
   * Private, so the three statics are the sole instances and === can compare them.
   */
  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /**
   * The match is exact; an unknown text gives undefined.
   */
  static fromWire(value: string): ServicePricing | undefined {
    return ServicePricing.values.find((pricing) => pricing.value === value);
  }
}
