/** How a tool's rent price is charged. */
export class ToolPricing {
  static readonly perUse = new ToolPricing('per_use', 'Per use');
  static readonly perHour = new ToolPricing('per_hour', 'Per hour');
  static readonly free = new ToolPricing('free', 'Free to use');

  /** In the order the rent price menu offers them. */
  static readonly values: readonly ToolPricing[] = [
    ToolPricing.perUse,
    ToolPricing.perHour,
    ToolPricing.free,
  ];

  static readonly wireValues = ToolPricing.values.map((pricing) => pricing.value);

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromWire(value: string): ToolPricing | undefined {
    return ToolPricing.values.find((pricing) => pricing.value === value);
  }
}
