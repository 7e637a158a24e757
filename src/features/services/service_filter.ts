/** Which services to list. Not compared by value: each load carries its own. */
export class ServiceFilter {
  readonly userId: number | undefined;
  readonly nearBy: boolean | undefined;
  readonly mine: boolean;

  constructor(fields: { userId?: number; nearBy?: boolean; mine?: boolean } = {}) {
    this.userId = fields.userId;
    this.nearBy = fields.nearBy;
    this.mine = fields.mine ?? false;
  }
}
