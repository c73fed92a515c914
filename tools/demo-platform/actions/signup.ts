// Signed-out actions: password recovery, the countries of sign-up, account creation for each
// product and the wizard sign-in that the creation's link allows.
import { randomBytes } from 'node:crypto';
import { COUNTRIES } from '../data/countries';
import { buildSignedUpLearner } from '../data/learners';
import { ko, ok, okData, publicAction, type ActionContext, type ActionDefinition, type ActionTable } from '../protocol';
import { findLearnerByEmail, newId, signIn, type DemoState } from '../state';

const EMAIL = /^[^\s@"<>()[\].,;:]+(\.[^\s@"<>()[\].,;:]+)*@([^\s@"<>()[\].,;:]+\.)+[^\s@"<>()[\].,;:]{2,}$/;
/**
 * Digits count as special too, while hyphens, apostrophes and accented letters pass: "Anne-Marie"
 * is accepted, "Ana2" is refused.
 */
const SPECIAL = /[<>@#$%^*{}[\]\\|=+_~0-9]/;

/**
 * Ties the sid and cc pair of a wizard link to the learner it was created for.
 */
interface Ticket {
  sid: string;
  cc: string;
  learnerKey: string;
}

// The open wizard tickets; a reset drops them with the other areas.
function tickets(state: DemoState): Ticket[] {
  // The list is made on first use and handed out by reference, so a push in createTaster is what
  // nui_wizard later searches.
  if (!state.areas.has('signup:tickets')) state.areas.set('signup:tickets', []);
  return state.areas.get('signup:tickets') as Ticket[];
}

function createTaster(code: string): ActionDefinition {
  // The checks run in order and the first failure decides the reply; no id is drawn and nothing is
  // stored until all have passed.
  return publicAction((ctx: ActionContext) => {
    const email = (ctx.body.e ?? '').trim();
    if (!EMAIL.test(email.toLowerCase())) return ko('incorrect_email');
    const first = (ctx.body.fn ?? '').trim();
    const surname = (ctx.body.s ?? '').trim();
    // A missing or blank name gets the same 'special_char' reply as a forbidden character.
    if (first === '' || surname === '' || SPECIAL.test(first) || SPECIAL.test(surname)) return ko('special_char');
    if (ctx.body.termsCond !== 'true') return ko('terms_not_accepted');
    if (findLearnerByEmail(ctx.state, email)) return ko('-2');
    const id = newId(ctx.state);
    // With id 7 the learner gets the key "signup-7" and the user id 8007.
    const learner = buildSignedUpLearner(
      { key: `signup-${id}`, email, name: `${first} ${surname}`, id: 8000 + id, code },
      ctx.now(),
    );
    ctx.state.learners.push(learner);
    // Values that need encoding, in either order, as the web platform's links vary.
    const ticket = { sid: `${id}/${randomBytes(4).toString('hex')}+s`, cc: `c&${randomBytes(3).toString('hex')}=`, learnerKey: learner.key };
    tickets(ctx.state).push(ticket);
    // Both values must be encoded: a raw "&" in cc would split the parameter, and a raw "+" in sid
    // would be read as a space.
    const sid = `sid=${encodeURIComponent(ticket.sid)}`;
    const cc = `cc=${encodeURIComponent(ticket.cc)}`;
    // An even id puts sid first, an odd one puts lang and cc before it, so a reader has to look
    // parameters up by name.
    const query = id % 2 === 0 ? `${sid}&${cc}` : `lang=en&${cc}&${sid}`;
    return ok({ link: `https://www.tavimo.example/wizard/?${query}` });
  });
}

export const actions: ActionTable = {
  nui_forgotpwrequest: publicAction((ctx) =>
    findLearnerByEmail(ctx.state, ctx.body.email ?? '') ? ok() : ko('login.recoveryNotFound'),
  ),

  nui_get_all_countries: publicAction(() => okData(COUNTRIES.map((country) => ({ ...country })))),

  nui_activate_tvm_taster_APP: createTaster('KRB'),
  nui_activate_orvex_taster_APP: createTaster('ORX'),
  nui_activate_woq_taster_APP: createTaster('WOQ'),
  nui_activate_plv_taster_APP: createTaster('PLV'),

  nui_wizard: publicAction((ctx) => {
    const ticket = tickets(ctx.state).find((t) => t.sid === ctx.body.sid && t.cc === ctx.body.cc);
    // A ticket whose learner is gone ends in the same reply as an unknown ticket.
    const learner = ticket && ctx.state.learners.find((l) => l.key === ticket.learnerKey);
    if (!learner) return ko('wizard.invalid_link');
    return okData(signIn(ctx.state, learner));
  }),
};
