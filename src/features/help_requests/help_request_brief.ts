import { Equatable } from '../../app/bloc';
import { asObject, requireInt } from '../../app/json';

/** The help request counts of the Around Me dashboard. */
export class HelpRequestBrief extends Equatable {
  constructor(
    readonly openRequests: number,
    readonly newRequests: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.openRequests, this.newRequests];
  }

  static fromJson(json: unknown): HelpRequestBrief {
    const object = asObject(json);
    return new HelpRequestBrief(
      requireInt(object, 'open_requests'),
      requireInt(object, 'new_requests'),
    );
  }

  toJson(): { open_requests: number; new_requests: number } {
    return { open_requests: this.openRequests, new_requests: this.newRequests };
  }
}
