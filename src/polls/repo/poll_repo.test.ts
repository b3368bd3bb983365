/*
 * Runs the poll repository with its real mappers and helpers over a fake GraphQL client, a fake
 * address book and fake permissions. Most cases follow one page of voters: the server rows come
 * in, the contacts permission is checked, the address book is searched, and the resulting names
 * and photos are compared. The number of address-book loads is checked as well, which shows
 * whether the lookup was skipped or merely found nothing. The fakes are reached through the
 * platform holders, so a test must arrange them before it requests a page.
 */
import { lastValueFrom } from 'rxjs';

import { ContactHelper } from '../../contacts/helper/contact_helper';
import { SyncHelper } from '../../contacts/helper/sync_helper';
import { contactsReader } from '../../platform/contacts_reader/contacts_reader';
import type { FakeContactsReader } from '../../platform/contacts_reader/contacts_reader_fake';
import {
  PlatformPermission,
  PlatformPermissionStatus,
  runtimePermissions,
} from '../../platform/runtime_permissions/runtime_permissions';
import type { FakeRuntimePermissions } from '../../platform/runtime_permissions/runtime_permissions_fake';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import { PollChoiceVotersListResponseMapper } from '../mapper/poll_choice_voters_list_response_mapper';
import { PollDetailsResponseMapper } from '../mapper/poll_details_response_mapper';
import { PollResponseMapper } from '../mapper/poll_response_mapper';
import { PollVotersListResponseMapper } from '../mapper/poll_voters_list_response_mapper';
import { Option } from '../model/option';
import { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import { PollVotersRequest } from '../model/request/poll_voters_request';
import { PollGraphqlSource } from '../source/poll_graphql_source';

import { PollRepo } from './poll_repo';

/**
 * The casts rely on the platform holders giving out the fakes during tests; they expose the extra
 * members used here, such as `loads` and `failure`.
 */
const book = () => contactsReader.get() as FakeContactsReader;
const permissions = () => runtimePermissions.get() as FakeRuntimePermissions;
const photo = new Uint8Array([7]);

/** A voter as the server sends it, with the number in the four forms the backend gives. */
const voter = (name: string, national: string | undefined, isAnonymous = false) => ({
  id: name,
  name,
  isAnonymous,
  whatsapp:
    national === undefined
      ? null
      : {
          name,
          mobileNumber: {
            number: national,
            callingCode: '+91',
            numberWithCallingCode: `+91${national}`,
            internationalFormat: `+91 ${national.slice(0, 5)} ${national.slice(5)}`,
          },
        },
  votes: [],
});

/**
 * One `pollVoters` answer serves both voter lists, because both responses read that key. The
 * pagination object is needed: without it, mapping the page throws.
 */
function setUp(rows: unknown[]) {
  const client = new FakeGraphQlClient();
  client.answers.pollVoters = { pollVoters: { data: rows, pagination: { hasMorePages: false } } };
  const repo = new PollRepo(
    new PollGraphqlSource(client),
    new PollResponseMapper(),
    new PollDetailsResponseMapper(),
    new PollVotersListResponseMapper(),
    new PollChoiceVotersListResponseMapper(),
    new ContactHelper(),
    new SyncHelper(),
    new UserEntityMapper(),
  );
  return { client, repo };
}

const grant = () => permissions().statuses.set(PlatformPermission.contacts, PlatformPermissionStatus.granted);

// The stored names differ from the server's, 'Anna Contact' against 'Ann', so an expected name
// also tells where it came from.
beforeEach(() => {
  book().contacts = [
    // Stored as the first written form (the international one): matches.
    { id: 'anna', displayName: 'Anna Contact', phoneNumbers: ['+91 98765 43210'] },
    // Stored without the plus: only a later form matches.
    { id: 'bob', displayName: 'Bob Contact', phoneNumbers: ['919111122222'] },
    { id: 'cara', displayName: 'Cara Contact', phoneNumbers: ['+919333344444'] },
    { id: 'dan', displayName: 'Dan Contact', phoneNumbers: ['+919555566666'] },
  ];
  book().photos.set('anna', photo);
  // Dan has a stored photo and a matching number, so his missing photo in the results can only
  // come from his being anonymous.
  book().photos.set('dan', photo);
});

describe('contact matching of the voter lists', () => {
  // The columns are the case name, the arrangement, the server rows, the expected name and photo
  // of the voters, and the expected address-book loads. In the page of several voters Dan is
  // skipped before the lookup, so Cara is row 3 but entry 2 of the three numbers looked up.
  // Pairing contacts with rows by index instead would give her Zed's empty result.
  it.each<[string, () => void, unknown[], [string | undefined, Uint8Array | undefined][], number]>([
    ['not granted', () => undefined, [voter('Ann', '9876543210')], [['Ann', undefined]], 0],
    [
      'a failed permission check (as not granted)',
      () => {
        // Access is granted first, so that only the failing check can explain the missing match.
        grant();
        permissions().failure = new Error('no permission service');
      },
      [voter('Ann', '9876543210')],
      [['Ann', undefined]],
      0,
    ],
    ['the first form matches', grant, [voter('Ann', '9876543210')], [['Anna Contact', photo]], 1],
    ['only a later form matches (not used)', grant, [voter('Bob', '9111122222')], [['Bob', undefined]], 1],
    ['a contact without a photo', grant, [voter('Cara', '9333344444')], [['Cara Contact', undefined]], 1],
    ['an anonymous voter with a number', grant, [voter('Dan', '9555566666', true)], [['Dan', undefined]], 0],
    ['a voter without WhatsApp', grant, [voter('Eve', undefined)], [['Eve', undefined]], 0],
    ['an empty page', grant, [], [], 0],
    [
      'an address-book failure (voters as sent)',
      () => {
        // The permission must be granted here, or the lookup would not be reached; the failed
        // attempt still counts as one load.
        grant();
        book().failure = new Error('address book locked');
      },
      [voter('Ann', '9876543210')],
      [['Ann', undefined]],
      1,
    ],
    [
      'a page of several voters, in one address-book read',
      grant,
      [
        voter('Ann', '9876543210'),
        voter('Dan', '9555566666', true),
        voter('Zed', '9000000000'),
        voter('Cara', '9333344444'),
      ],
      [
        ['Anna Contact', photo],
        ['Dan', undefined],
        ['Zed', undefined],
        ['Cara Contact', undefined],
      ],
      1,
    ],
  ])('%s', async (_case, arrange, rows, shown, reads) => {
    arrange();
    const { repo } = setUp(rows);
    const data = await lastValueFrom(repo.pollVoters(new PollVotersRequest('1', 1)));
    expect(data.voters.map((v) => [v.name, v.photo])).toEqual(shown);
    // Zero means the repository returned before the lookup: no permission, no rows, or no voter
    // left with a usable number. One load with an unchanged name means that the lookup ran without
    // giving a match.
    expect(book().loads).toBe(reads);
  });

  it('matches the voters of one option the same way, reading the status again for every page', async () => {
    grant();
    const { repo } = setUp([voter('Ann', '9876543210')]);
    const request = new PollChoiceVotersRequest(new Option({ id: '8', pollId: '1' }), 1);
    expect((await lastValueFrom(repo.pollChoice(request))).voters[0].name).toBe('Anna Contact');
    // The status changes between two requests on the same repository, so a status remembered from
    // the first page would wrongly give 'Anna Contact' again.
    permissions().statuses.set(PlatformPermission.contacts, PlatformPermissionStatus.denied);
    expect((await lastValueFrom(repo.pollChoice(request))).voters[0].name).toBe('Ann');
    // Still one load: the second request stopped at the denied permission.
    expect(book().loads).toBe(1);
  });

  it('fails a page without pagination even after matching', async () => {
    grant();
    const { client, repo } = setUp([]);
    // Replaces the default answer with one that has rows but no pagination. Matching works on the
    // rows alone and goes through; the error comes afterwards, when mapping reads `hasMoreData`.
    client.answers.pollVoters = { pollVoters: { data: [voter('Ann', '9876543210')] } };
    await expect(lastValueFrom(repo.pollVoters(new PollVotersRequest('1', 1)))).rejects.toThrow(/no pagination/);
  });
});

describe('PollRepo', () => {
  it('maps the user and passes the credit threshold through', async () => {
    const { client, repo } = setUp([]);
    client.answers.me = { me: { name: 'Ann', credits: '4.5', email: 'a@b.c' } };
    client.answers.masterConfig = { masterConfig: { creditThreshold: null } };
    // The credits arrive as the text '4.5' and come out as a number, and the id missing from the
    // answer becomes an empty string.
    expect(await lastValueFrom(repo.getUser())).toMatchObject({ name: 'Ann', credits: 4.5, email: 'a@b.c', id: '' });
    // A null threshold resolves to undefined; it is neither an error nor passed on as null.
    await expect(lastValueFrom(repo.getMinCredit())).resolves.toBeUndefined();
  });
});
