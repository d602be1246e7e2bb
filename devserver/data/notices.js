// @ts-check
'use strict'
// Notices of the notification script. One extra notice goes only to the personal account.

const NOTICES = [
  {
    id: 'nupa-2026-041',
    nadpis: 'Příspěvek na očkování proti chřipce',
    notifikace: 'Na očkování proti chřipce Vám přispějeme až 500 Kč. Doklad předložte do konce února.',
    obsah:
      'Očkování proti chřipce je nejúčinnější ochranou před nemocí i jejími komplikacemi. NUPA Vám na něj přispěje až 500 Kč. Stačí na kterékoliv pobočce předložit doklad o zaplacení s uvedením názvu vakcíny a kartičku pojištěnce, a to nejpozději do 28. února. Příspěvek pošleme na Váš účet do 30 dnů.',
    platnost: '2031-02-28',
    typ: 1,
  },
  {
    id: 'nupa-2026-042',
    nadpis: 'Prodloužená otevírací doba poboček',
    notifikace: 'Od ledna mají vybrané pobočky ve středu otevřeno až do 18 hodin.',
    obsah: 'Od ledna prodlužujeme ve středu otevírací dobu poboček v Praze, Brně, Ostravě a Plzni do 18 hodin.',
    odkaz: `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Prodloužená otevírací doba</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.45">
<h1 style="font-size: 1.3em; color: #0b5d8f">Prodloužená otevírací doba poboček</h1>
<p>Od ledna mají pobočky NUPA v Praze, Brně, Ostravě a Plzni ve středu otevřeno až do 18 hodin. Vyřídit si u nás můžete přihlášku, změnu údajů, náhradní kartičku pojištěnce i žádost o příspěvek z preventivních programů.</p>
<p>Adresy a otevírací dobu všech poboček najdete v aplikaci v části <strong>Najdi pobočku NUPA</strong>.</p>
</body></html>`,
    platnost: '2031-12-31',
    typ: 2,
  },
  {
    id: 'nupa-2025-017',
    nadpis: 'Letní provoz zákaznické linky',
    notifikace: 'V červenci a srpnu je zákaznická linka v pátek k dispozici do 14 hodin.',
    obsah:
      'Během letních prázdnin je zákaznická linka 800 100 200 v pátek k dispozici od 8 do 14 hodin. V ostatní dny beze změny od 8 do 18 hodin.',
    platnost: '2025-08-31',
    typ: 1,
  },
]

/**
 * This notice stands apart from NOTICES because whoever serves the list has to decide by account
 * whether to add it. It has the same fields as the list entries except odkaz, which one entry of
 * the list carries, so a reader of these objects must cope without that field. Its typ is 3, a
 * value that no entry of NOTICES uses, and its id is distinct from theirs; keep it so when adding
 * notices.
 */
const PERSONAL_NOTICE = {
  id: 'nupa-osobni-0192',
  nadpis: 'Vaše žádost o příspěvek byla vyřízena',
  notifikace: 'Příspěvek na preventivní program Vám byl schválen a odeslán na Váš účet.',
  obsah:
    'Dobrý den, Vaši žádost o příspěvek z preventivního programu jsme schválili. Částku 1 000 Kč jsme odeslali na Váš bankovní účet. Děkujeme, že pečujete o své zdraví.',
  platnost: '2031-12-31',
  typ: 3,
}

// Node hands the same NOTICES array to every module that requires this one. Build a new array to
// add PERSONAL_NOTICE, which is a single object and not a list: pushing it into NOTICES would
// leave it there for all accounts until the process ends.
module.exports = { NOTICES, PERSONAL_NOTICE }
