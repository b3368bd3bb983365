import { defer, firstValueFrom, map, mergeMap, type Observable } from 'rxjs';

import type { ContactHelper } from '../../contacts/helper/contact_helper';
import type { SyncHelper } from '../../contacts/helper/sync_helper';
import { PermissionManager } from '../../permission/helper/permission_manager';
import type { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import type { User } from '../../user/model/user';
import { debugPrint } from '../../utils/debug_print';
import type { PollChoiceVotersListResponseMapper } from '../mapper/poll_choice_voters_list_response_mapper';
import type { PollDetailsResponseMapper } from '../mapper/poll_details_response_mapper';
import type { PollResponseMapper } from '../mapper/poll_response_mapper';
import type { PollVotersListResponseMapper } from '../mapper/poll_voters_list_response_mapper';
import type { VotersGraphQlEntity } from '../model/entity/voters_graph_ql_entity';
import type { PollChoiceVotersListData } from '../model/poll_choice_voters_list_data';
import type { PollDetailsData } from '../model/poll_details_data';
import type { PollListData } from '../model/poll_list_data';
import type { PollVotersListData } from '../model/poll_voters_list_data';
import type { CreatePollRequest } from '../model/request/create_poll_request';
import type { DeletePollRequest } from '../model/request/delete_poll_request';
import type { DeletePollVoterIdRequest } from '../model/request/delete_poll_voter_id_request';
import type { GetPollRequest } from '../model/request/get_poll_request';
import type { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import type { PollVotersRequest } from '../model/request/poll_voters_request';
import type { UpdatePollRequest } from '../model/request/update_poll_request';
import type { PagedGraphQlResponse } from '../model/response/paged_graph_ql_response';
import type { PollGraphqlSource } from '../source/poll_graphql_source';

/**
 * The poll feature's repository: every call yields one model value or one
 * error. Nothing is kept between calls. The two voter lists show each
 * voter under the name and photo the user stored for the number, when the
 * contacts permission is granted.
 */
export class PollRepo {
  constructor(
    private readonly pollGraphqlSource: PollGraphqlSource,
    private readonly pollResponseMapper: PollResponseMapper,
    private readonly pollDetailsResponseMapper: PollDetailsResponseMapper,
    private readonly pollVotersListResponseMapper: PollVotersListResponseMapper,
    private readonly pollChoiceVotersListResponseMapper: PollChoiceVotersListResponseMapper,
    private readonly contactHelper: ContactHelper,
    private readonly syncHelper: SyncHelper,
    private readonly userEntityMapper: UserEntityMapper,
    private readonly permissionManager: PermissionManager = new PermissionManager(),
  ) {}

  getPollList(request: GetPollRequest): Observable<PollListData> {
    return this.pollGraphqlSource.getPolls(request).pipe(map((response) => this.pollResponseMapper.map(response)));
  }

  pollDetails(id: string | undefined): Observable<PollDetailsData> {
    return this.pollGraphqlSource.pollDetails(id).pipe(map((response) => this.pollDetailsResponseMapper.map(response)));
  }

  pollVoters(request: PollVotersRequest): Observable<PollVotersListData> {
    return this.withContacts(this.pollGraphqlSource.pollVotersList(request), (response) =>
      this.pollVotersListResponseMapper.map(response),
    );
  }

  pollChoice(request: PollChoiceVotersRequest): Observable<PollChoiceVotersListData> {
    return this.withContacts(this.pollGraphqlSource.pollChoiceVotersList(request), (response) =>
      this.pollChoiceVotersListResponseMapper.map(response),
    );
  }

  /** The share message of the new poll. */
  createPoll(request: CreatePollRequest): Observable<string> {
    return this.pollGraphqlSource.createPoll(request);
  }

  questionUpdatePoll(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.questionUpdatePoll(request);
  }

  updateCustomizeMsgPoll(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.updateCustomizeMsgPoll(request);
  }

  updateSettingScreenPoll(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.updateSettingScreenPoll(request);
  }

  optionCreatePoll(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.optionCreatePoll(request);
  }

  optionUpdatePoll(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.optionUpdatePoll(request);
  }

  deleteOption(request: UpdatePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.deleteOption(request);
  }

  actionPoll(request: DeletePollRequest): Observable<boolean> {
    return this.pollGraphqlSource.actionPoll(request);
  }

  movePollVote(request: DeletePollVoterIdRequest): Observable<boolean> {
    return this.pollGraphqlSource.movePollVote(request);
  }

  getUser(): Observable<User> {
    return this.pollGraphqlSource.getUser().pipe(map((entity) => this.userEntityMapper.map(entity)));
  }

  /** The credit threshold as the backend sends it. */
  getMinCredit(): Observable<string | undefined> {
    return this.pollGraphqlSource.getMinCredit();
  }

  /** Matches the page's voters with the address book, then maps the page. */
  private withContacts<R extends PagedGraphQlResponse<VotersGraphQlEntity>, T>(
    page: Observable<R>,
    mapPage: (response: R) => T,
  ): Observable<T> {
    return page.pipe(
      mergeMap((response) =>
        defer(async () => {
          await this.matchContacts(response.rows);
          return mapPage(response);
        }),
      ),
    );
  }

  /**
   * Gives each voter the name and photo of the device contact found for the
   * first written form of the voter's WhatsApp number. The permission status
   * is read for every page and never asked for; a failed check counts as not
   * granted. Anonymous voters are never matched: that would name them. When
   * the address book cannot be read the page's voters stay as sent.
   */
  private async matchContacts(voters: VotersGraphQlEntity[]): Promise<void> {
    const granted = await this.permissionManager.getStatus().catch((error: unknown) => {
      debugPrint('Contacts permission check failed: ', error);
      return false;
    });
    if (!granted || voters.length === 0) return;

    const matched: { voter: VotersGraphQlEntity; form: string }[] = [];
    for (const voter of voters) {
      if (voter.isAnonymous === true) continue;
      const form = this.syncHelper.getPossibleFormats(voter)[0];
      if (form !== undefined) matched.push({ voter, form });
    }
    if (matched.length === 0) return;

    let contacts;
    try {
      contacts = await firstValueFrom(this.contactHelper.findContacts(matched.map((entry) => entry.form)));
    } catch (error) {
      debugPrint('Address book lookup failed: ', error);
      return;
    }
    debugPrint('Contacts found for the voters: ', contacts);
    matched.forEach(({ voter }, index) => {
      const contact = contacts[index];
      if (contact?.name) voter.name = contact.name;
      if (contact?.avatar !== undefined) voter.photo = contact.avatar;
    });
  }
}
