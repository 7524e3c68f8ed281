/*
 * Checks the account calls over HTTP from both ends: the request that the test backend received
 * and the record that the caller gets. Single calls are rows of one table handed to a shared
 * runner, while flows that depend on earlier calls, such as the password reset and the two-step
 * picture, have tests of their own. The last group scripts reply bodies to show which ones are
 * read and which make the call throw. Everything goes through ctx, which holds the token, the site
 * root, the log and the backend with its store.
 */
import type { User } from '../../models/user';
import { profileImageFileName, type SignUpValues } from './account_operations';
import {
  api,
  formOf,
  lastRequest,
  type OperationCase,
  runOperationCase,
  Wire,
  withSignedInBackend,
} from './operations_test_support';

/**
 * The tests count on a fresh store each time. The changePassword row leaves "newpass1" behind, yet
 * later tests sign in with "demo1234"; the register row adds a member, yet the row after the
 * refused one expects just one.
 */
const ctx = withSignedInBackend();

/**
 * The refer code belongs to member 1001, which is why the register row can expect 1001 as the
 * upline of the new member.
 */
const kNewMember: SignUpValues = {
  username: 'newbie01',
  fullName: 'New Bie',
  ic: '950505-10-1234',
  phone: '60171112222',
  email: 'newbie@example.test',
  dob: '1995-05-05',
  password: 'secret99',
  confirmPassword: 'secret99',
  referCode: 'TVD1001',
};

/**
 * Looks into the backend's store at the moment of the call, so it shows what an operation has just
 * changed. An absent id gives undefined despite the "!", and the expectation on it then fails.
 */
function member(id = 1001) {
  return ctx.backend.db.members.find((m) => m.id === id)!;
}

/**
 * The added type makes "wire" mandatory, so no row can leave out its method and path. Calls are
 * functions because the table is built while the module loads, before a test runs.
 */
const cases: (OperationCase & { wire: Wire })[] = [
  {
    name: 'login by user name gives a token that the backend knows',
    // The sign-in name travels in the field "email" whatever its kind; the next two rows pass a
    // mobile number and an e-mail address through the same parameter.
    call: () => api().login('demo', 'demo1234'),
    wire: {
      method: 'POST',
      path: '/login',
      form: [
        ['email', 'demo'],
        ['password', 'demo1234'],
      ],
      member: false,
    },
    reply: { success: true, message: 'Login successfully.' },
    logged: { shows: ['PARAMETERS: {email: demo}'], hides: ['demo1234'] },
    // The token must be a key of the backend's session table that leads to member 1001, so a
    // made-up token in a well-formed reply would not pass.
    after: (result) => {
      const { token: issued } = (result as { data: { token: string } }).data;
      expect(ctx.backend.db.sessions[issued]).toBe(1001);
    },
  },
  {
    name: 'login by mobile number',
    call: () => api().login('60123456789', 'demo1234'),
    wire: { method: 'POST', path: '/login', member: false },
    reply: { success: true },
  },
  {
    name: 'login by e-mail in another case',
    call: () => api().login('DEMO@tavrind.test', 'demo1234'),
    wire: { method: 'POST', path: '/login', member: false },
    reply: { success: true },
  },
  {
    name: 'login with a wrong password is a refusal without data',
    call: () => api().login('demo', 'wrong-pass'),
    wire: { method: 'POST', path: '/login', member: false },
    reply: { success: false, message: 'Invalid username or password.' },
    exact: true,
  },
  {
    name: 'login without a password is answered 422 and read as a refusal',
    // The empty password is still sent, as buildForm skips only null and undefined. The 422 makes
    // axios throw, but its JSON object body turns into an ordinary reply, so the call resolves
    // with success false.
    call: () => api().login('demo', ''),
    wire: { method: 'POST', path: '/login', member: false },
    reply: { success: false, message: 'The password field is required.' },
    exact: true,
  },
  {
    name: 'profile reads the user and drops the keys it does not keep',
    call: () => api().profile(ctx.token),
    wire: { method: 'GET', path: '/profile/index', member: true },
    reply: { success: true },
  },
  {
    name: 'profile with an unknown token is a 401 refusal',
    // The hook sends the member headers for any token that is not empty, so they are expected here
    // even though the backend refuses the session.
    call: () => api().profile('not-a-session'),
    wire: { method: 'GET', path: '/profile/index', member: true },
    reply: { success: false, message: 'Unauthenticated.' },
    exact: true,
  },
  {
    name: 'updateUserFCMToken stores the push token',
    call: () => api().updateUserFCMToken(ctx.token, 'fcm-abc'),
    wire: {
      method: 'POST',
      path: '/profile/updatefcm',
      form: [['fcm_token', 'fcm-abc']],
      member: true,
    },
    reply: { success: true },
    // The store is read directly because the profile record keeps no push token; see the exact
    // field list tested below.
    after: () => expect(member().fcm_token).toBe('fcm-abc'),
  },
  {
    name: 'register creates a member under the referrer; secrets stay out of the log',
    call: () => api().register(kNewMember),
    wire: {
      method: 'POST',
      path: '/register',
      form: [
        ['username', 'newbie01'],
        ['full_name', 'New Bie'],
        ['ic', '950505-10-1234'],
        ['phone', '60171112222'],
        ['email', 'newbie@example.test'],
        ['dob', '1995-05-05'],
        ['password', 'secret99'],
        ['confirm_password', 'secret99'],
        ['refer_code', 'TVD1001'],
      ],
      member: false,
    },
    reply: { success: true },
    logged: { shows: ['username: newbie01'], hides: ['secret99', '950505-10-1234', '1995-05-05'] },
    // Signing in proves that the password was stored in a usable form. The new member is then
    // taken from the end of the list, with the code TVD1001 resolved to upline 1001.
    after: async () => {
      expect((await api().login('newbie@example.test', 'secret99')).success).toBe(true);
      const created = ctx.backend.db.members.at(-1);
      expect(created).toMatchObject({ username: 'newbie01', upline_id: 1001 });
    },
  },
  {
    name: 'register refused with 422 is a refusal without data',
    // This phone number already belongs to the demo member, who signs in with it in an earlier
    // row; the rest of the form is free to pass.
    call: () => api().register({ ...kNewMember, phone: '60123456789', referCode: '' }),
    wire: { method: 'POST', path: '/register', member: false },
    reply: { success: false, message: 'The phone has already been taken.' },
    exact: true,
  },
  {
    name: 'registerValidation sends the upline code as "ref_code" and creates nobody',
    call: () => api().registerValidation(kNewMember),
    wire: { method: 'POST', path: '/registerValidation', member: false },
    reply: { success: true },
    // The same value goes out as "refer_code" in register but as "ref_code" here, so the two forms
    // cannot share that key. A count of one means that only the demo member is there.
    after: () => {
      expect(formOf(lastRequest(ctx.backend)).at(-1)).toEqual(['ref_code', 'TVD1001']);
      expect(ctx.backend.db.members).toHaveLength(1);
    },
  },
  {
    name: 'submitFirstTimeLogin keeps the bank details and adds the address',
    // Two countries go out under different keys: bankCountry as the text "country" and the
    // address's countryId as "country_id". The empty second address line is sent as "" and not
    // left out.
    call: () =>
      api().submitFirstTimeLogin(ctx.token, {
        bankName: 'CIMB',
        bankHolder: 'Aisyah',
        bankAccount: '800111222',
        bankCountry: 'Malaysia',
        receiverName: 'Aisyah',
        receiverPhone: '60123456789',
        address1: '1 Jalan Satu',
        address2: '',
        city: 'Ipoh',
        postcode: '30000',
        stateId: 7,
        countryId: 1,
      }),
    wire: {
      method: 'POST',
      path: '/profile/firstTimeLogin',
      form: [
        ['bank_name', 'CIMB'],
        ['bank_holder', 'Aisyah'],
        ['bank_account', '800111222'],
        ['country', 'Malaysia'],
        ['address1', '1 Jalan Satu'],
        ['address2', ''],
        ['country_id', '1'],
        ['state_id', '7'],
        ['city', 'Ipoh'],
        ['postcode', '30000'],
        ['receiver_name', 'Aisyah'],
        ['receiver_phone', '60123456789'],
      ],
      member: true,
    },
    reply: { success: true },
    // The state goes out as the text "7" and must come back from the address book as the number 7.
    // The new address is expected at the end of the list.
    after: async () => {
      expect(member()).toMatchObject({ bank_name: 'CIMB', bank_account: '800111222' });
      const book = await api().addressBook(ctx.token, '1');
      expect(book.data?.addressbook_list.at(-1)).toMatchObject({ city: 'Ipoh', state_id: 7 });
    },
  },
  {
    name: 'changePassword writes no form to the log',
    // Hiding the word PARAMETERS asks for more than leaving out the form log: with the log switch
    // on, the hook's REQUEST line contains that word too.
    call: () => api().changePassword(ctx.token, 'demo1234', 'newpass1', 'newpass1'),
    wire: {
      method: 'POST',
      path: '/profile/changePassword',
      form: [
        ['current_password', 'demo1234'],
        ['new_password', 'newpass1'],
        ['confirm_password', 'newpass1'],
      ],
      member: true,
    },
    reply: { success: true },
    logged: { hides: ['PARAMETERS', 'newpass1', 'demo1234'] },
    after: async () => expect((await api().login('demo', 'newpass1')).success).toBe(true),
  },
  {
    name: 'changePassword with a wrong current password is refused',
    call: () => api().changePassword(ctx.token, 'guess-123', 'newpass1', 'newpass1'),
    wire: { method: 'POST', path: '/profile/changePassword', member: true },
    reply: { success: false, message: 'The current password is incorrect.' },
  },
  {
    name: 'appVersion of the current version passes, with the store link of the device',
    // Both log lines come from CustomInterceptor and are written only with its log switch on, so
    // this row also fixes that the operation turns it on.
    call: () => api().appVersion('1.0.0', 'android'),
    wire: {
      method: 'POST',
      path: '/app/version',
      form: [
        ['app_version', '1.0.0'],
        ['device_os', 'android'],
      ],
      member: false,
    },
    reply: { success: true },
    logged: { shows: ['REQUEST[POST] => PATH: ', 'RESPONSE[200] => PATH: '] },
  },
  {
    name: 'appVersion of an old version is refused with the update data kept',
    // The data survives only because this refusal is read with the operation's own reply schema. A
    // refusal sent as a transport error would be cut down to success and message.
    call: () => api().appVersion('0.9.5', 'ios'),
    wire: { method: 'POST', path: '/app/version', member: false },
    reply: {
      success: false,
      data: { force_update: 0, app_link: 'https://apps.apple.com/app/id0000000000' },
    },
  },
  {
    name: 'checkRefCodeValid places the code as one encoded segment',
    // The blank becomes %20 and the slash %2F. Left raw, the slash would split the code into two
    // path segments and address another route.
    call: () => api().checkRefCodeValid('TVD 10/01'),
    wire: { method: 'GET', path: '/checkrefer/TVD%2010%2F01', member: false },
    reply: { success: false, data: { user_found: false } },
  },
  {
    name: "getProfileShareLink gives the member's referral link",
    // The pattern leaves the port open because the test backend's port is not fixed here, while
    // the rest of the link must match from start to end.
    call: () => api().getProfileShareLink(ctx.token),
    wire: { method: 'GET', path: '/profile/generateqr', member: true },
    reply: {
      success: true,
      data: { link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/register\?r=TVD1001$/) },
    },
  },
  {
    name: 'support for a visitor sends no header',
    // A null token becomes "" in exchange, and the hook then sets none of its headers.
    call: () => api().support(null, 1),
    wire: { method: 'GET', path: '/home/support/1', member: false },
    reply: { success: true },
    after: async () => {
      const reply = await api().support(null, 1);
      expect(reply.data?.contact_list[0]).toEqual({
        name: 'Customer Service (Mandarin)',
        contact: '6012 345 0001',
      });
    },
  },
  {
    name: 'support of the bank desk for a member sends the headers',
    // The list must hold exactly one contact, whatever it contains; objectContaining leaves room
    // for further keys beside it.
    call: () => api().support(ctx.token, 2),
    wire: { method: 'GET', path: '/home/support/2', member: true },
    reply: { success: true, data: expect.objectContaining({ contact_list: [expect.anything()] }) },
  },
  {
    name: 'support of an unknown desk is read from the 404 body',
    call: () => api().support(null, 9),
    wire: { method: 'GET', path: '/home/support/9', member: false },
    reply: { success: false, message: 'Support desk not found.' },
    exact: true,
  },
];

describe('account operations over HTTP', () => {
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));

  it('the signed-in profile has exactly the kept fields, with an absolute picture address', async () => {
    const login = await api().login('demo', 'demo1234');
    const profile = await api().profile(login.data!.token);
    const user = profile.data!.user as User;
    // Both lists are sorted because key order does not matter, but the comparison is exact: an
    // extra key from the backend fails just as a lost one does.
    expect(Object.keys(user).sort()).toEqual(
      [
        'id',
        'name',
        'email',
        'username',
        'ic_no',
        'contact',
        'ref_code',
        'bank_name',
        'bank_account',
        'bank_holder',
        'country',
        'profile_pic',
      ].sort(),
    );
    expect(user.profile_pic).toEqual({ url: `${ctx.siteRoot}/storage/avatars/demo.png` });
    // Fetching the address shows that it can really be loaded from the backend, which the string
    // comparison alone would not.
    expect((await fetch(user.profile_pic!.url!)).headers.get('content-type')).toBe('image/png');
  });
});

describe('forgotten password', () => {
  const mobile = '60123456789';

  // The order matters: a code is requested, then verified, and only then may the password be
  // reset. The last call repeats the reset without a new code and must be refused.
  it('resets the password after a verified code, once', async () => {
    expect((await api().requestResetPasswordOTP(mobile)).success).toBe(true);
    const verified = await api().verifyOTP(mobile, '123456');
    expect(verified).toEqual({ success: true, message: 'OTP verified.' });
    expect(formOf(lastRequest(ctx.backend))).toEqual([
      ['mobile_number', mobile],
      ['otp_code', '123456'],
    ]);
    expect(ctx.log.join('\n')).toContain(`PARAMETERS: {mobile_number: ${mobile}}`);
    // The field's name is looked for, not its value, so even a masked code in the log would fail.
    expect(ctx.log.join('\n')).not.toContain('otp_code');

    const reset = await api().resetPassword(mobile, 'fresh-pass', 'fresh-pass');
    expect(reset.success).toBe(true);
    // The reset does not carry the code again. The backend has to remember the verification by
    // mobile number, which the cases below depend on.
    expect(formOf(lastRequest(ctx.backend)).map(([key]) => key)).toEqual([
      'mobile_number',
      'password',
      'confirm_password',
    ]);
    expect((await api().login(mobile, 'fresh-pass')).success).toBe(true);
    // The verification is used up.
    expect((await api().resetPassword(mobile, 'again-pass', 'again-pass')).success).toBe(false);
  });

  it.each([
    ['no code was ever verified', async () => undefined],
    [
      'the code was wrong',
      async () => {
        // A code is requested first, so that the wrong code is the only thing that separates this
        // case from the successful flow.
        await api().requestResetPasswordOTP(mobile);
        expect((await api().verifyOTP(mobile, '000000')).message).toBe('Invalid OTP code.');
      },
    ],
    [
      'the verification is no longer recent',
      async () => {
        await api().requestResetPasswordOTP(mobile);
        await api().verifyOTP(mobile, '123456');
        // Moves the verification 11 minutes (660,000 ms) into the past instead of waiting. The
        // entry exists only after verifyOTP has run for this number.
        const states = ctx.backend.db.otp_requests as Record<string, { verifiedAt: number }>;
        states[mobile]!.verifiedAt -= 11 * 60_000;
      },
    ],
  ])('refuses resetPassword when %s', async (_name, before) => {
    await before();
    // All three preparations must end in the same refusal, with the starting password still in the
    // store.
    const reset = await api().resetPassword(mobile, 'fresh-pass', 'fresh-pass');
    expect(reset).toEqual({
      success: false,
      message: 'Please verify your mobile number with an OTP code first.',
    });
    expect(member().password).toBe('demo1234');
  });

  it('a code for an unknown number is refused', async () => {
    const reply = await api().requestResetPasswordOTP('60100000000');
    expect(reply).toEqual({ success: false, message: 'This mobile number is not registered.' });
  });
});

describe('profile picture, two steps', () => {
  // Kept as a buffer so that the size of the sent part and the bytes served at the end can both be
  // compared with it.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/pG8n5wAAAABJRU5ErkJggg==',
    'base64',
  );

  it('uploads the file, then names it as the new picture', async () => {
    // The name is the member id, the fixed middle part and the given time: 1001 and 1700000000000
    // give 1001PROFILEIMG1700000000000.
    const fileName = profileImageFileName(1001, 1700000000000);
    expect(fileName).toBe('1001PROFILEIMG1700000000000');
    const media = await api().uploadProfileImageMedia(ctx.token, new Blob([png]), fileName);
    const upload = lastRequest(ctx.backend);
    expect(upload.path).toBe('/api/v3/profile/changepic/media');
    // The blob has no type of its own; buildForm wraps it again as application/octet-stream before
    // appending it.
    expect(upload.parts).toEqual([
      {
        name: 'file',
        filename: fileName,
        contentType: 'application/octet-stream',
        size: png.length,
      },
    ]);
    // The backend answers with a name of its own choosing, unlike the one sent. The second step
    // must therefore pass on media.name and not fileName.
    expect(media.name).toMatch(/^profile1001_[0-9a-f]+\.png$/);

    const changed = await api().uploadProfileImage(ctx.token, media.name!);
    expect(changed.success).toBe(true);
    expect(formOf(lastRequest(ctx.backend))).toEqual([['receipt_proof', media.name]]);

    // Reading the profile again shows that the second step took effect: the address now points to
    // the uploaded file, and the bytes served there equal those sent.
    const { data } = await api().profile(ctx.token);
    const address = data!.user.profile_pic!.url!;
    expect(address).toBe(`${ctx.siteRoot}/storage/uploads/${media.name}`);
    expect(Buffer.from(await (await fetch(address)).arrayBuffer())).toEqual(png);
  });

  it.each([
    ['an unknown token', 'bad-token', new Blob([png])],
    ['an empty file', 'token-demo', new Blob([])],
  ])('an upload refused for %s gives a reply without a name', async (_name, who, file) => {
    const media = await api().uploadProfileImageMedia(who, file, 'x.png');
    // On a transport error with a JSON object body, uploadMedia gives a name of undefined, which
    // toEqual treats the same as a missing key. A caller has to check the name before the second
    // step.
    expect(media).toEqual({});
  });

  it('a name that was never uploaded is refused', async () => {
    const changed = await api().uploadProfileImage(ctx.token, 'made-up.png');
    expect(changed).toEqual({ success: false, message: 'The picture was not uploaded.' });
  });
});

describe('replies that break a reading rule fail the call', () => {
  const user = { id: 1001, username: 'demo' };
  it.each([
    ['a sign-in whose data is null', 'POST', '/login', { success: true, data: null }],
    ['a sign-in token that is a number', 'POST', '/login', { success: true, data: { token: 5 } }],
    [
      'a profile with "password_changed" as text',
      'GET',
      '/profile/index',
      { success: true, data: { user: { ...user, password_changed: '1' } } },
    ],
    [
      'a profile picture whose thumbnail is a number',
      'GET',
      '/profile/index',
      { success: true, data: { user: { ...user, profile_pic: { url: 'a', thumbnail: 3 } } } },
    ],
    [
      'a profile id written as text',
      'GET',
      '/profile/index',
      { success: true, data: { user: { id: '1001' } } },
    ],
    ['a profile without data', 'GET', '/profile/index', { success: true, message: 'x' }],
    [
      'a version reply without "version"',
      'POST',
      '/app/version',
      { success: true, data: { force_update: 0 } },
    ],
    [
      'a support contact list that is an object',
      'GET',
      '/home/support/1',
      { success: true, data: { contact_list: {} } },
    ],
  ])('%s', async (_name, method, path, body) => {
    // The scripted body must be in place before the call starts, as the request goes out without
    // waiting for the expectation.
    ctx.backend.script(method, path, { body });
    // The path picks the operation, and any path not named here falls through to profile. A row
    // for another endpoint needs its own branch.
    const call =
      path === '/login'
        ? api().login('demo', 'demo1234')
        : path === '/app/version'
          ? api().appVersion('1.0.0', 'ios')
          : path === '/home/support/1'
            ? api().support(null, 1)
            : api().profile(ctx.token);
    // The schema is applied in send, outside the catch in exchange, so a body that breaks it
    // rejects the call and never looks like a refusal.
    await expect(call).rejects.toThrow();
  });

  it.each([
    { user: { ...user, password_changed: 1.0 } },
    { user: { ...user, password_changed: null, profile_pic: null, bank_account: null } },
    { user: { ...user, status: 1.0, is_admin: true } },
  ])('a profile within the rules reads: %j', async (data) => {
    ctx.backend.script('GET', '/profile/index', { body: { success: true, data } });
    const reply = await api().profile(ctx.token);
    // toEqual overlooks undefined keys but not null ones, so the null picture and bank account
    // must not come through as null. Status, is_admin and password_changed must be gone as well.
    expect(reply.data!.user).toEqual({ ...user });
  });

  it('a version reply without "app_link" reads it as ""', async () => {
    ctx.backend.script('POST', '/app/version', {
      body: { success: false, data: { version: '2.0.0', force_update: 1 } },
    });
    // The missing message and app_link both read as "". The version is required in the reply, as a
    // row above shows, yet it is not passed on to the caller.
    expect(await api().appVersion('1.0.0', 'ios')).toEqual({
      success: false,
      message: '',
      data: { force_update: 1, app_link: '' },
    });
  });
});
