/*
 * Offers the service's endpoint groups through one object, with a single http client shared
 * between them. Each getter passes its class to group(), which looks it up in a map and constructs
 * it only when missing.
 */
import { AuthApi } from './clients/auth_api';
import type { ApiHttpClient, BaseApi } from './clients/base_api';
import { BusinessesApi } from './clients/businesses_api';
import { CalendarApi } from './clients/calendar_api';
import { EventsApi } from './clients/events_api';
import { MoatApi } from './clients/moat_api';
import { OnboardingApi } from './clients/onboarding_api';
import { PackagesApi } from './clients/packages_api';
import { PersonasApi } from './clients/personas_api';
import { PlanApi } from './clients/plan_api';
import { StrategyReportApi } from './clients/strategy_report_api';
import { WeeklyInputApi } from './clients/weekly_input_api';

/** The service's typed client: one group client per getter, made on first use and kept. */
export class TovraApi {
  /**
   * Keyed by the class itself, so two getters passing the same class would share a client. The map
   * belongs to this instance: another TovraApi builds its own clients.
   */
  private readonly groups = new Map<new (http: ApiHttpClient) => BaseApi, BaseApi>();

  constructor(readonly http: ApiHttpClient) {}

  get auth(): AuthApi {
    return this.group(AuthApi);
  }
  get onboarding(): OnboardingApi {
    return this.group(OnboardingApi);
  }
  get businesses(): BusinessesApi {
    return this.group(BusinessesApi);
  }
  get calendar(): CalendarApi {
    return this.group(CalendarApi);
  }
  get events(): EventsApi {
    return this.group(EventsApi);
  }
  get plan(): PlanApi {
    return this.group(PlanApi);
  }
  get moat(): MoatApi {
    return this.group(MoatApi);
  }
  get personas(): PersonasApi {
    return this.group(PersonasApi);
  }
  get strategyReport(): StrategyReportApi {
    return this.group(StrategyReportApi);
  }
  get weeklyInput(): WeeklyInputApi {
    return this.group(WeeklyInputApi);
  }
  get packages(): PackagesApi {
    return this.group(PackagesApi);
  }

  /**
   * Client serves as both map key and constructor: the first read of auth misses and stores a new
   * AuthApi, the second returns that same object.
   */
  private group<T extends BaseApi>(Client: new (http: ApiHttpClient) => T): T {
    let client = this.groups.get(Client);
    if (!client) {
      client = new Client(this.http);
      this.groups.set(Client, client);
    }
    // The map only promises a BaseApi; the cast holds because an entry is set only above, with an
    // instance of its own key.
    return client as T;
  }
}
