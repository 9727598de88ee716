// The results of one vote per option, and the paged voters of one option.
import type { CircleMember } from '@/model/circle/circle_member';
import type { FormFieldBeforehands } from '@/model/vote/vote';
import type { VoteStatistics } from '@/model/vote/vote_statistics';
import { VoteApiService } from '@/net/service/vote_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { RefreshController } from '@/widget/list/refresh_controller';

/** One option as the statistics page shows it. */
export interface StatisticsInfo {
  /**
   * The content comes from the vote's option; the other fields come from the statistics rows
   * matched to it and stay empty or 0 when no row matches.
   */
  content: string;
  fieldId: string;
  filAbstract: string;
  amount: number;
  voters: CircleMember[];
}

/**
 * The bar's per-mille value (the thousandfold share written with three decimals, its whole part) and the
 * share as the nearest whole percent.
 */
export function voteShare(amount: number, total: number): { perMille: number; percent: number } {
  // Keeps a vote without answers from dividing by zero.
  if (amount === 0 || total <= 0) return { perMille: 0, percent: 0 };
  const share = amount / total;
  // Fixing three decimals first keeps a product a hair below a whole number from being cut one too
  // low. For 2 of 3 the value 666.667 gives 666 per mille, while the percent below rounds up to
  // 67.
  const perMille = Math.trunc(Number((share * 1000).toFixed(3)));
  // Rounded on the exact ratio: 29 of 100 is 29, 7 of 12 is 58.
  const percent = Math.round((amount * 100) / total);
  return { perMille, percent };
}

/** Members by user id, the first row of an id winning. */
function membersById(members: readonly CircleMember[]): Map<string, CircleMember[]> {
  // Each id maps to a list holding all its rows in input order, so one lookup can yield several
  // members.
  const byId = new Map<string, CircleMember[]>();
  for (const m of members) {
    const list = byId.get(m.sysUser.userId);
    if (list) list.push(m);
    else byId.set(m.sysUser.userId, [m]);
  }
  return byId;
}

/**
 * Joins three sources: the vote's options, the statistics rows and the members passed in. The
 * result has one entry per option, in option order.
 */
export class VoteStatisticsProvider extends BaseProvider {
  readonly voteApiService = VoteApiService.create();
  statisticsList: VoteStatistics[] = [];
  total = 0;
  statisticsInfoList: StatisticsInfo[] = [];
  options: FormFieldBeforehands[] = [];

  constructor(
    readonly voteId: string,
    readonly members: readonly CircleMember[],
  ) {
    super();
  }

  async init(): Promise<void> {
    this.setLoading(true);
    try {
      // The options must be there first, because getVoteStatistics builds its entries by walking
      // them.
      await this.getVoteById();
      await this.getVoteStatistics();
    } finally {
      this.setLoading(false);
    }
  }

  async getVoteById(): Promise<void> {
    const reply = await this.voteApiService.getVoteById({ voteId: this.voteId });
    if (reply.body?.code === 0) this.options = reply.body.data?.formOptions ?? [];
  }

  /**
   * Adds to total and appends to statisticsInfoList without clearing either, so it is meant to run
   * once per instance, from init.
   */
  async getVoteStatistics(): Promise<void> {
    const reply = await this.voteApiService.getVoteStatisticsById({ voteId: this.voteId });
    if (reply.body?.code === 0) this.statisticsList = reply.body.data ?? [];
    for (const s of this.statisticsList) this.total += s.amount ?? 0;
    const byId = membersById(this.members);
    const infos: StatisticsInfo[] = [];
    for (const option of this.options) {
      // Created before any row is matched, so an option nobody chose still appears, with amount 0
      // and no voters.
      const info: StatisticsInfo = {
        content: option.content ?? '',
        fieldId: '',
        filAbstract: '',
        amount: 0,
        voters: [],
      };
      // If several rows name the same option, the last one sets the id, abstract and amount, while
      // the voters of all of them are collected.
      for (const s of this.statisticsList) {
        if (s.filContent !== option.id) continue;
        info.fieldId = s.id ?? '';
        info.filAbstract = s.filAbstract ?? '';
        info.amount = s.amount ?? 0;
        for (const voter of s.finalFillMan ?? []) {
          // A voter who is not among the given members is left out, so amount can be larger than
          // the number of voters listed.
          info.voters.push(...(byId.get(voter.userId ?? '') ?? []));
        }
      }
      infos.push(info);
    }
    this.statisticsInfoList.push(...infos);
    this.notifyListeners();
  }
}

/**
 * Pages through the voters of one option, using the fieldId and filAbstract that
 * VoteStatisticsProvider took from the statistics row.
 */
export class VoteStatisticsMemberProvider extends BaseProvider {
  readonly voteApiService = VoteApiService.create();
  refreshController = new RefreshController();
  current = 1;
  readonly size = 10;
  memberList: CircleMember[] = [];

  constructor(
    readonly statisticsInfo: StatisticsInfo,
    readonly members: readonly CircleMember[],
  ) {
    super();
  }

  async init(): Promise<void> {
    this.setLoading(true);
    try {
      await this.getVoteUsers();
    } finally {
      this.setLoading(false);
    }
  }

  async getVoteUsers(): Promise<void> {
    const reply = await this.voteApiService.getVoteUsers({
      size: this.size,
      current: this.current,
      fieldId: this.statisticsInfo.fieldId,
      filAbstract: this.statisticsInfo.filAbstract,
    });
    if (reply.body?.code !== 0) return;
    const records = reply.body.data?.records ?? [];
    // A first page that is not a multiple of ten, say 7 records, is taken as the last one and ends
    // further loading.
    if (
      (this.memberList.length % 10 !== 0 && this.current !== 1) ||
      (records.length % 10 !== 0 && this.current === 1)
    ) {
      this.refreshController.loadNoData();
    }
    const byId = membersById(this.members);
    // The reply supplies only the user ids used here; the rows shown are the matching members
    // passed to the constructor.
    for (const r of records) this.memberList.push(...(byId.get(r.userId ?? '') ?? []));
    this.notifyListeners();
  }

  onRefresh(): void {
    this.memberList = [];
    this.current = 1;
    void this.getVoteUsers().catch(() => undefined);
    // Resets the footer while the request is still under way, so a short first page can mark the
    // end again once it arrives.
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  onLoadMore(): void {
    this.current += 1;
    void this.getVoteUsers().catch(() => undefined);
    // Ends the footer's loading state without waiting for the page; the rows show up when
    // getVoteUsers notifies.
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  override dispose(): void {
    this.voteApiService.dispose();
    super.dispose();
  }
}
