import { intakeLabel } from '../core/text/format';
import { setLanguage, tn, type PluralKey } from '../core/text/i18n';
import { withoutPlatformRules } from '../core/testing/plurals';

// The texts that show a count agree with it: the evening means, the bowel card's number of questions and a
// drink kind's label for so many drinks. A mean is shown rounded to one decimal; 1.0 is the count 1.

afterEach(() => setLanguage('es'));

const COUNTS = [0, 1, 2, 5, 1.0, 1.5] as const;
const params = { ml: 200, nights: 4 };

type Row = [code: string, key: PluralKey, forms: string[], builtin?: Record<number, string>];

// One text per count of COUNTS, in order; `builtin` gives the counts where the built-in table picks another form.
const GROUPS: Record<string, Row[]> = {
  'one and other (Spanish, English, German, French)': [
    ['es', 'insights.eveningLow', ['0 levantadas', '1 levantada', '2 levantadas', '5 levantadas', '1 levantada', '1,5 levantadas']],
    ['es', 'bowel.hint', ['0 preguntas rápidas', '1 pregunta rápida', '2 preguntas rápidas', '5 preguntas rápidas', '1 pregunta rápida', '1,5 preguntas rápidas']],
    ['es', 'intake.juice', ['Zumos', 'Zumo', 'Zumos', 'Zumos', 'Zumo', 'Zumos']],
    ['en', 'insights.eveningLow', ['up 0 times', 'up 1 time', 'up 2 times', 'up 5 times', 'up 1 time', 'up 1.5 times']],
    ['en', 'bowel.hint', ['0 quick questions', '1 quick question', '2 quick questions', '5 quick questions', '1 quick question', '1.5 quick questions']],
    ['de', 'bowel.hint', ['0 kurze Fragen', '1 kurze Frage', '2 kurze Fragen', '5 kurze Fragen', '1 kurze Frage', '1,5 kurze Fragen']],
    // French counts 0 and, by the platform's rules, 1.5 in the singular.
    ['fr', 'insights.eveningLow', ['0 lever', '1 lever', '2 levers', '5 levers', '1 lever', '1,5 lever'], { 1.5: '1,5 levers' }],
    ['fr', 'intake.softDrink', ['Soda', 'Soda', 'Sodas', 'Sodas', 'Soda', 'Soda'], { 1.5: 'Sodas' }],
  ],
  'one, few and many (Russian)': [
    ['ru', 'insights.eveningLow', ['0 подъёмов', '1 подъём', '2 подъёма', '5 подъёмов', '1 подъём', '1,5 подъёма'], { 1.5: '1,5 подъёмов' }],
    ['ru', 'bowel.hint', ['0 коротких вопросов', '1 короткий вопрос', '2 коротких вопроса', '5 коротких вопросов', '1 короткий вопрос', '1,5 коротких вопроса'], { 1.5: '1,5 коротких вопросов' }],
    ['ru', 'intake.juice', ['Соки', 'Сок', 'Соки', 'Соки', 'Сок', 'Соки']],
  ],
  'one and few (Croatian, Serbian, Bosnian)': [
    ['hr', 'insights.eveningLow', ['0 ustajanja', '1 ustajanje', '2 ustajanja', '5 ustajanja', '1 ustajanje', '1,5 ustajanja']],
    ['sr', 'bowel.hint', ['0 kratkih pitanja', '1 kratko pitanje', '2 kratka pitanja', '5 kratkih pitanja', '1 kratko pitanje', '1,5 kratkih pitanja']],
    ['hr', 'intake.juice', ['Sokovi', 'Sok', 'Sokovi', 'Sokovi', 'Sok', 'Sokovi']],
  ],
  'one and few from 0 (Romanian)': [
    ['ro', 'bowel.hint', ['0 întrebări rapide', '1 întrebare rapidă', '2 întrebări rapide', '5 întrebări rapide', '1 întrebare rapidă', '1,5 întrebări rapide'], { 1.5: '1,5 de întrebări rapide' }],
    ['ro', 'intake.juice', ['Sucuri naturale', 'Suc natural', 'Sucuri naturale', 'Sucuri naturale', 'Suc natural', 'Sucuri naturale']],
  ],
  'all six (Arabic)': [
    ['ar', 'insights.eveningLow', ['0 مرة نهوض', 'مرة نهوض واحدة', ': مرتا نهوض', '5 مرات نهوض', 'مرة نهوض واحدة', '1.5 مرة نهوض']],
    ['ar', 'bowel.hint', ['عن 0 سؤال سريع', 'عن سؤال سريع واحد', 'عن سؤالين سريعين', 'عن 5 أسئلة سريعة', 'عن سؤال سريع واحد', 'عن 1.5 سؤال سريع']],
    ['ar', 'intake.juice', ['عصائر', 'عصير', 'عصيران', 'عصائر', 'عصير', 'عصائر']],
  ],
  'one text for every count (Japanese, Chinese, Korean)': [
    ['ja', 'insights.eveningLow', ['平均 0 回起床', '平均 1 回起床', '平均 2 回起床', '平均 5 回起床', '平均 1 回起床', '平均 1.5 回起床']],
    ['zh', 'bowel.hint', ['回答 0 个', '回答 1 个', '回答 2 个', '回答 5 个', '回答 1 个', '回答 1.5 个']],
    ['ko', 'intake.juice', ['주스', '주스', '주스', '주스', '주스', '주스']],
  ],
};

describe.each(Object.entries(GROUPS))('counted words: %s', (_group, rows) => {
  const cases = rows.flatMap(([code, key, forms, builtin]) =>
    COUNTS.map((count, i) => [code, key, count, forms[i], builtin?.[count] ?? forms[i]] as const),
  );
  it.each(cases)('%s %s for %p holds %p (built-in table: %p)', (code, key, count, platform, table) => {
    setLanguage(code);
    expect(tn(key, count, params)).toContain(platform);
    withoutPlatformRules(() => expect(tn(key, count, params)).toContain(table));
  });
});

describe('a drink label as the kind and as one drink', () => {
  it.each([
    ['es', 'Infusiones', 'Infusión'],
    ['pt', 'Sumos', 'Sumo'],
    ['fi', 'Mehut', 'Mehu'],
    ['ar', 'عصائر', 'عصير'],
  ] as const)('%s names the kind %p and one drink %p', (code, kind, one) => {
    setLanguage(code);
    const type = code === 'es' ? 'infusion' : 'juice';
    expect([intakeLabel(type), intakeLabel(type, 1)]).toEqual([kind, one]);
  });
});
