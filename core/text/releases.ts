// What changed in each release, with the note of every item in every language of the app.
export type ReleaseTone = 'primary' | 'accent' | 'night' | 'bowel';

export type ReleaseItem = {
  /** One emoji. */
  icon: string;
  tone: ReleaseTone;
  /** Language code → the note in that language. */
  text: Readonly<Record<string, string>>;
};

export type Release = {
  /** The release day as YYYY-MM-DD, plus a lower-case letter for a further release of the same day. */
  id: string;
  version?: string;
  items: readonly ReleaseItem[];
};

export type ResolvedReleaseItem = { icon: string; tone: ReleaseTone; text: string };

/** Newest first; ids sort as text in release order. */
export const RELEASES: readonly Release[] = [
  {
    id: '2026-11-30b',
    version: '1.1.0',
    items: [
      {
        icon: '💊',
        tone: 'accent',
        text: {
          es: 'Apunta tus tratamientos en Estadísticas: el nombre y el día en que empezaste, y mira cómo ibas antes y después. También salen en las gráficas y en el PDF.',
          en: 'Add your treatments in Statistics: the name and the day you started, and see how things were before and after. They also show in the charts and the PDF.',
          fr: 'Notez vos traitements dans Statistiques : le nom et le jour du début, et voyez comment ça allait avant et après. Ils figurent aussi dans les graphiques et le PDF.',
          de: 'Tragen Sie Ihre Behandlungen unter Statistik ein: Name und Beginn – und sehen Sie, wie es vorher und nachher war. Auch in den Diagrammen und im PDF.',
          it: 'Annota le tue terapie in Statistiche: il nome e il giorno di inizio, e guarda com’era prima e dopo. Compaiono anche nei grafici e nel PDF.',
          pt: 'Registe os seus tratamentos em Estatísticas: o nome e o dia em que começou, e veja como estava antes e depois. Aparecem também nos gráficos e no PDF.',
          ru: 'Отмечайте лечение в разделе «Статистика»: название и день начала — и смотрите, как было до и после. Это видно и на графиках, и в PDF.',
          nl: 'Noteer je behandelingen bij Statistieken: de naam en de startdag, en zie hoe het ervoor en erna ging. Ook in de grafieken en de pdf.',
          fi: 'Merkitse hoitosi Tilastoihin: nimi ja aloituspäivä, ja katso, miten meni ennen ja jälkeen. Ne näkyvät myös kaavioissa ja PDF:ssä.',
          sv: 'Lägg in dina behandlingar i Statistik: namnet och dagen du började, och se hur det var före och efter. De syns också i diagrammen och i pdf:en.',
          da: 'Skriv dine behandlinger ind under Statistik: navnet og dagen, du startede, og se, hvordan det gik før og efter. De vises også i graferne og i pdf’en.',
          is: 'Skráðu meðferðirnar þínar í Tölfræði: heitið og daginn sem þú byrjaðir, og sjáðu hvernig staðan var fyrir og eftir. Þær birtast líka í gröfunum og í PDF-skjalinu.',
          ro: 'Notează-ți tratamentele în Statistici: numele și ziua în care ai început, și vezi cum era înainte și după. Apar și în grafice, și în PDF.',
          bg: 'Записвай леченията си в „Статистика“: име и ден на започване, и виж как е било преди и след това. Има ги и в графиките, и в PDF файла.',
          hr: 'Upiši svoje terapije u Statistiku: naziv i dan početka, pa pogledaj kako je bilo prije i poslije. Vide se i na grafikonima i u PDF-u.',
          sr: 'Upiši svoje terapije u Statistiku: naziv i dan početka, pa pogledaj kako je bilo pre i posle. Vide se i na grafikonima i u PDF-u.',
          bs: 'Upiši svoje terapije u Statistiku: naziv i dan početka, pa pogledaj kako je bilo prije i poslije. Vide se i na grafikonima i u PDF-u.',
          ar: 'سجّل علاجاتك في «الإحصاءات»: الاسم ويوم البدء، وشاهد كيف كان الحال قبل العلاج وبعده. تظهر أيضًا في الرسوم البيانية وفي ملف PDF.',
          zh: '在“统计”中记录你的治疗：名称和开始日期，并查看治疗前后的变化。图表和 PDF 中也会显示。',
          ja: '「統計」で治療を記録できます。治療名と開始日を入れると、治療の前と後の様子を比べられます。グラフとPDFにも表示されます。',
          ko: '‘통계’에서 치료를 기록하세요. 치료 이름과 시작일을 넣으면 치료 전후가 어땠는지 볼 수 있습니다. 차트와 PDF에도 나옵니다.',
        },
      },
    ],
  },
  {
    id: '2026-11-30',
    version: '1.1.0',
    items: [
      {
        icon: '📅',
        tone: 'night',
        text: {
          es: 'En Registros, cada día va ahora desde que te levantas hasta que te vuelves a levantar: si orinas de noche pasada la medianoche, cuenta para el día anterior.',
          en: 'In Records, each day now runs from getting up to getting up: a night-time void after midnight counts for the day before.',
          fr: 'Dans Relevés, chaque journée va désormais d’un lever au lever suivant : une miction nocturne après minuit compte pour la veille.',
          de: 'Unter Einträge reicht jeder Tag jetzt vom Aufstehen bis zum nächsten Aufstehen: Ein nächtlicher Toilettengang nach Mitternacht zählt zum Vortag.',
          it: 'In Registri ogni giornata ora va da quando ti alzi a quando ti rialzi: una minzione notturna dopo mezzanotte conta per il giorno prima.',
          pt: 'Em Registos, cada dia vai agora de quando se levanta até se levantar de novo: uma micção noturna depois da meia-noite conta para o dia anterior.',
          ru: 'В разделе «Записи» день теперь длится от подъёма до следующего подъёма: ночное мочеиспускание после полуночи относится к предыдущему дню.',
          nl: 'Bij Registraties loopt elke dag nu van opstaan tot opstaan: ’s nachts plassen na middernacht telt mee voor de dag ervoor.',
          fi: 'Kirjauksissa päivä kestää nyt ylösnoususta seuraavaan ylösnousuun: puolenyön jälkeen yöllä virtsaaminen lasketaan edelliselle päivälle.',
          sv: 'I Registreringar räknas varje dag nu från att du stiger upp tills du stiger upp nästa gång: kissar du på natten efter midnatt räknas det till dagen före.',
          da: 'Under Registreringer går hver dag nu fra du står op, til du står op igen: en vandladning om natten efter midnat tæller med til dagen før.',
          is: 'Í Skráningum nær hver dagur nú frá því að þú ferð á fætur þar til þú ferð aftur á fætur: þvaglát að nóttu eftir miðnætti telst til dagsins á undan.',
          ro: 'În Înregistrări, fiecare zi ține acum de când te scoli până te scoli din nou: o urinare din timpul nopții, după miezul nopții, se socotește la ziua dinainte.',
          bg: 'В „Записи“ всеки ден вече трае от ставането до следващото ставане: нощно уриниране след полунощ се брои към предишния ден.',
          hr: 'U Zapisima svaki dan sada traje od ustajanja do sljedećeg ustajanja: noćno mokrenje nakon ponoći računa se u prethodni dan.',
          sr: 'U Zapisima svaki dan sada traje od ustajanja do sledećeg ustajanja: noćno mokrenje posle ponoći računa se u prethodni dan.',
          bs: 'U Zapisima svaki dan sada traje od ustajanja do sljedećeg ustajanja: noćno mokrenje poslije ponoći računa se u prethodni dan.',
          ar: 'في «السجلات» يمتد كل يوم الآن من استيقاظك حتى استيقاظك التالي: التبوّل ليلًا بعد منتصف الليل يُحسب لليوم السابق.',
          zh: '在“记录”中，每一天现在从起床算到下一次起床：午夜后的夜间排尿计入前一天。',
          ja: '「記録」では、1日を起床から次の起床までで数えるようになりました。深夜0時を過ぎてからの夜間の排尿は前日に含まれます。',
          ko: '‘기록’에서는 이제 하루를 일어난 때부터 다음에 일어날 때까지로 셉니다. 자정이 지난 밤중 배뇨는 전날로 계산됩니다.',
        },
      },
      {
        icon: '✨',
        tone: 'primary',
        text: {
          es: 'Nuevo: una página de novedades en Ajustes y, debajo de tu horario, la explicación de cómo se cuentan los días.',
          en: 'New: a What’s new page in Settings, and an explanation of how days are counted under your sleep times.',
          fr: 'Nouveau : une page Nouveautés dans Réglages, et l’explication du décompte des journées sous vos horaires de sommeil.',
          de: 'Neu: eine Seite „Was ist neu“ in den Einstellungen und unter Ihren Schlafenszeiten die Erklärung, wie die Tage gezählt werden.',
          it: 'Novità: una pagina delle novità nelle Impostazioni e, sotto i tuoi orari del sonno, la spiegazione di come si contano i giorni.',
          pt: 'Novo: uma página de novidades nas Definições e, por baixo do seu horário de sono, a explicação de como se contam os dias.',
          ru: 'Новое: страница «Что нового» в настройках и объяснение того, как считаются дни, под вашим режимом сна.',
          nl: 'Nieuw: een pagina met nieuws in Instellingen, en onder je slaaptijden de uitleg hoe dagen worden geteld.',
          fi: 'Uutta: Asetuksissa on Mitä uutta -sivu, ja uniaikojesi alla kerrotaan, miten päivät lasketaan.',
          sv: 'Nytt: en sida med nyheter i Inställningar och, under dina sovtider, en förklaring av hur dagarna räknas.',
          da: 'Nyt: en side med nyheder under Indstillinger og, under dine sovetider, en forklaring på, hvordan dagene tælles.',
          is: 'Nýtt: síða með nýjungum í Stillingum og, undir svefntímunum þínum, skýring á því hvernig dagarnir eru taldir.',
          ro: 'Nou: o pagină cu noutăți în Setări și, sub programul tău de somn, explicația despre cum se numără zilele.',
          bg: 'Ново: страница „Новости“ в Настройки и под часовете ти за сън обяснение как се броят дните.',
          hr: 'Novo: stranica s novostima u Postavkama i, ispod tvog rasporeda spavanja, objašnjenje kako se broje dani.',
          sr: 'Novo: stranica sa novostima u Podešavanjima i, ispod tvog rasporeda spavanja, objašnjenje kako se broje dani.',
          bs: 'Novo: stranica s novostima u Postavkama i, ispod tvog rasporeda spavanja, objašnjenje kako se broje dani.',
          ar: 'جديد: صفحة «ما الجديد» في الإعدادات، وتحت مواعيد نومك شرح لطريقة حساب الأيام.',
          zh: '新增：设置中的“新功能”页面，以及睡眠时间下方关于如何计算每一天的说明。',
          ja: '新機能：設定に「お知らせ」ページを追加し、睡眠時間の下に1日の数え方の説明を載せました。',
          ko: '새 기능: 설정에 ‘새로운 기능’ 페이지가 생겼고, 수면 시간 아래에 하루를 세는 방법을 설명해 두었습니다.',
        },
      },
    ],
  },
  {
    id: '2026-11-15b',
    items: [
      {
        icon: '🔎',
        tone: 'primary',
        text: {
          es: 'Un botón nuevo en Estadísticas busca patrones que vale la pena comentar con tu médico. También salen en el PDF.',
          en: 'A new button in Statistics looks for patterns worth talking over with your doctor. They go into the PDF too.',
          fr: 'Un nouveau bouton dans Statistiques repère les tendances à aborder avec votre médecin. Elles figurent aussi dans le PDF.',
          de: 'Ein neuer Knopf unter Statistik sucht nach Mustern, über die Sie mit Ihrer Ärztin oder Ihrem Arzt sprechen sollten. Auch im PDF.',
          it: 'Un nuovo pulsante in Statistiche cerca andamenti di cui vale la pena parlare con il medico. Ci sono anche nel PDF.',
          pt: 'Um novo botão em Estatísticas procura padrões sobre os quais vale a pena falar com o seu médico. Também aparecem no PDF.',
          ru: 'Новая кнопка в разделе «Статистика» ищет закономерности, которые стоит обсудить с врачом. Они попадают и в PDF.',
          nl: 'Een nieuwe knop bij Statistieken zoekt naar patronen die het bespreken waard zijn met je arts. Die staan ook in de pdf.',
          fi: 'Tilastojen uusi painike etsii toistuvia piirteitä, joista kannattaa puhua lääkärin kanssa. Ne tulevat myös PDF:ään.',
          sv: 'En ny knapp i Statistik letar efter mönster som är värda att ta upp med din läkare. De kommer också med i pdf:en.',
          da: 'En ny knap under Statistik leder efter mønstre, der er værd at tale med din læge om. De kommer også med i pdf’en.',
          is: 'Nýr hnappur í Tölfræði leitar að mynstrum sem vert er að ræða við lækninn. Þau fara líka í PDF-skjalið.',
          ro: 'Un buton nou în Statistici caută tipare despre care merită să vorbești cu medicul. Apar și în PDF.',
          bg: 'Нов бутон в „Статистика“ търси закономерности, които си струва да обсъдиш с лекаря си. Включени са и в PDF файла.',
          hr: 'Novi gumb u Statistici traži obrasce o kojima vrijedi razgovarati s liječnikom. Nalaze se i u PDF-u.',
          sr: 'Novo dugme u Statistici traži obrasce o kojima vredi razgovarati sa lekarom. Nalaze se i u PDF-u.',
          bs: 'Novo dugme u Statistici traži obrasce o kojima vrijedi razgovarati s ljekarom. Nalaze se i u PDF-u.',
          ar: 'زر جديد في «الإحصاءات» يبحث عن أنماط تستحق أن تناقشها مع طبيبك. وتظهر أيضًا في ملف PDF.',
          zh: '“统计”中新增一个按钮，可以找出值得和医生讨论的规律。PDF 中也会包含。',
          ja: '「統計」に、医師に相談する価値のある傾向を探すボタンを追加しました。PDFにも載ります。',
          ko: '‘통계’에 의사와 상의해 볼 만한 패턴을 찾아 주는 버튼이 생겼습니다. PDF에도 들어갑니다.',
        },
      },
      {
        icon: '🗂️',
        tone: 'accent',
        text: {
          es: 'Filtra la pestaña Registros para ver solo un tipo de registro.',
          en: 'Filter the Records tab to show just one kind of record.',
          fr: 'Filtrez l’onglet Relevés pour n’afficher qu’un seul type d’enregistrement.',
          de: 'Filtern Sie den Reiter Einträge, um nur eine Art von Eintrag zu sehen.',
          it: 'Filtra la scheda Registri per vedere un solo tipo di registrazione.',
          pt: 'Filtre o separador Registos para ver só um tipo de registo.',
          ru: 'Во вкладке «Записи» появился фильтр: можно показать записи только одного вида.',
          nl: 'Filter het tabblad Registraties om maar één soort registratie te zien.',
          fi: 'Suodata Kirjaukset-välilehti näyttämään vain yksi kirjaustyyppi.',
          sv: 'Filtrera fliken Registreringar så att bara en sorts registrering visas.',
          da: 'Filtrér fanen Registreringer, så du kun ser én slags registrering.',
          is: 'Síaðu flipann Skráningar til að sjá aðeins eina tegund skráninga.',
          ro: 'Filtrează fila Înregistrări ca să vezi un singur tip de înregistrare.',
          bg: 'Филтрирай раздела „Записи“, за да виждаш само един вид записи.',
          hr: 'Filtriraj karticu Zapisi da vidiš samo jednu vrstu zapisa.',
          sr: 'Filtriraj karticu Zapisi da vidiš samo jednu vrstu zapisa.',
          bs: 'Filtriraj karticu Zapisi da vidiš samo jednu vrstu zapisa.',
          ar: 'صفِّ تبويب «السجلات» لترى نوعًا واحدًا فقط من السجلات.',
          zh: '可以筛选“记录”标签页，只显示一种记录。',
          ja: '「記録」タブを絞り込んで、1種類の記録だけを表示できます。',
          ko: '‘기록’ 탭을 필터링해 한 종류의 기록만 볼 수 있습니다.',
        },
      },
    ],
  },
  {
    id: '2026-11-15',
    items: [
      {
        icon: '🛏️',
        tone: 'night',
        text: {
          es: 'Por la noche, Rulipa te pregunta si te vas a dormir ya, y con tu respuesta sabe qué micciones son de noche.',
          en: 'At night, Rulipa asks whether you are going to bed now, and uses your answer to tell which voids are night-time voids.',
          fr: 'La nuit, Rulipa vous demande si vous allez vous coucher, et votre réponse indique quelles mictions sont nocturnes.',
          de: 'Nachts fragt Rulipa, ob Sie jetzt schlafen gehen, und erkennt an Ihrer Antwort, welche Toilettengänge nächtlich sind.',
          it: 'Di notte Rulipa ti chiede se stai andando a dormire, e dalla tua risposta capisce quali minzioni sono notturne.',
          pt: 'À noite, a Rulipa pergunta-lhe se vai deitar-se agora e, com a sua resposta, sabe que micções são noturnas.',
          ru: 'Ночью Rulipa спрашивает, ложитесь ли вы спать, и по ответу понимает, какие мочеиспускания ночные.',
          nl: '’s Nachts vraagt Rulipa of je nu gaat slapen, en aan je antwoord ziet de app welke plasmomenten ’s nachts zijn.',
          fi: 'Yöllä Rulipa kysyy, oletko menossa nyt nukkumaan, ja vastauksesi perusteella se tietää, mitkä virtsaamiset ovat yöllisiä.',
          sv: 'På natten frågar Rulipa om du ska lägga dig nu, och ditt svar avgör vilka kissningar som räknas som nattliga.',
          da: 'Om natten spørger Rulipa, om du skal i seng nu, og ud fra dit svar ved appen, hvilke vandladninger der er om natten.',
          is: 'Á nóttunni spyr Rulipa hvort þú sért að fara að sofa, og svarið segir til um hvaða þvaglát teljast næturþvaglát.',
          ro: 'Noaptea, Rulipa te întreabă dacă te culci acum, iar după răspunsul tău știe care urinări sunt de noapte.',
          bg: 'През нощта Rulipa те пита дали си лягаш сега и по отговора разбира кои уринирания са нощни.',
          hr: 'Noću te Rulipa pita ideš li sada spavati i prema odgovoru zna koja su mokrenja noćna.',
          sr: 'Noću te Rulipa pita da li sada ideš na spavanje i po odgovoru zna koja su mokrenja noćna.',
          bs: 'Noću te Rulipa pita da li sada ideš spavati i po odgovoru zna koja su mokrenja noćna.',
          ar: 'في الليل يسألك Rulipa هل ستذهب إلى النوم الآن، ومن إجابتك يعرف أي مرات التبوّل ليلية.',
          zh: '夜里 Rulipa 会问你是不是现在去睡觉，并根据你的回答判断哪些排尿属于夜间排尿。',
          ja: '夜になると、Rulipaが今から寝るかどうかを尋ね、その答えでどの排尿が夜間の排尿かを判断します。',
          ko: '밤에는 Rulipa가 지금 잠자리에 드는지 묻고, 그 답으로 어떤 배뇨가 야간 배뇨인지 판단합니다.',
        },
      },
    ],
  },
  {
    id: '2026-11-14',
    items: [
      {
        icon: '🌙',
        tone: 'night',
        text: {
          es: 'Nueva estadística: lo que bebes en las 3 horas antes de acostarte y por la noche, junto a las veces que te levantas por la noche. También en el PDF.',
          en: 'New statistic: what you drink in the 3 hours before bed and during the night, set against how often you get up at night. Also in the PDF.',
          fr: 'Nouvelle statistique : ce que vous buvez dans les 3 heures avant le coucher et pendant la nuit, mis en regard de vos levers nocturnes. Aussi dans le PDF.',
          de: 'Neue Statistik: was Sie in den 3 Stunden vor dem Schlafengehen und in der Nacht trinken, im Vergleich dazu, wie oft Sie nachts aufstehen. Auch im PDF.',
          it: 'Nuova statistica: quanto bevi nelle 3 ore prima di coricarti e durante la notte, a confronto con quante volte ti alzi di notte. Anche nel PDF.',
          pt: 'Nova estatística: o que bebe nas 3 horas antes de se deitar e durante a noite, comparado com as vezes que se levanta à noite. Também no PDF.',
          ru: 'Новая статистика: сколько вы пьёте за 3 часа до сна и ночью — в сравнении с тем, как часто вы встаёте ночью. Есть и в PDF.',
          nl: 'Nieuwe statistiek: wat je drinkt in de 3 uur voor het slapengaan en ’s nachts, naast hoe vaak je ’s nachts opstaat. Ook in de pdf.',
          fi: 'Uusi tilasto: mitä juot 3 tunnin aikana ennen nukkumaanmenoa ja yöllä, rinnakkain sen kanssa, kuinka usein nouset yöllä. Myös PDF:ssä.',
          sv: 'Ny statistik: vad du dricker de 3 timmarna före sänggåendet och under natten, jämfört med hur ofta du går upp på natten. Även i pdf:en.',
          da: 'Ny statistik: hvad du drikker i de 3 timer før sengetid og om natten, sat over for hvor tit du står op om natten. Også i pdf’en.',
          is: 'Ný tölfræði: hvað þú drekkur síðustu 3 klukkustundirnar fyrir háttatíma og yfir nóttina, borið saman við hversu oft þú ferð á fætur á nóttunni. Líka í PDF-skjalinu.',
          ro: 'Statistică nouă: ce bei în cele 3 ore dinainte de culcare și în timpul nopții, pusă alături de cât de des te scoli noaptea. Și în PDF.',
          bg: 'Нова статистика: какво пиеш в последните 3 часа преди лягане и през нощта, съпоставено с това колко често ставаш нощем. Има я и в PDF файла.',
          hr: 'Nova statistika: što piješ u 3 sata prije spavanja i tijekom noći, uz to koliko često ustaješ noću. I u PDF-u.',
          sr: 'Nova statistika: šta piješ u 3 sata pre spavanja i tokom noći, uporedo sa tim koliko često ustaješ noću. I u PDF-u.',
          bs: 'Nova statistika: šta piješ u 3 sata prije spavanja i tokom noći, uporedo s tim koliko često ustaješ noću. I u PDF-u.',
          ar: 'إحصائية جديدة: ما تشربه في الساعات الثلاث قبل النوم وخلال الليل، مقارنةً بعدد مرات نهوضك ليلًا. وتظهر أيضًا في ملف PDF.',
          zh: '新统计：睡前 3 小时内和夜间你喝了什么，与夜里起床的次数放在一起对照。PDF 中也有。',
          ja: '新しい統計：寝る前の3時間と夜間に飲んだものを、夜中に起きた回数と並べて表示します。PDFにも載ります。',
          ko: '새 통계: 잠들기 전 3시간과 밤사이에 마신 것을 밤에 일어난 횟수와 나란히 보여 줍니다. PDF에도 나옵니다.',
        },
      },
    ],
  },
  {
    id: '2026-11-13d',
    items: [
      {
        icon: '📊',
        tone: 'primary',
        text: {
          es: 'Estadísticas renovadas: menos gráficas, una pregunta por tarjeta, el cambio respecto a los días anteriores, una vista día a día y el PDF para descargar.',
          en: 'Statistics reworked: fewer charts, one question per card, the change from the days before, a day-by-day view and a PDF download.',
          fr: 'Statistiques repensées : moins de graphiques, une question par carte, l’évolution par rapport aux jours précédents, une vue jour par jour et un PDF à télécharger.',
          de: 'Statistik überarbeitet: weniger Diagramme, eine Frage pro Karte, die Veränderung gegenüber den Vortagen, eine Tagesansicht und ein PDF zum Herunterladen.',
          it: 'Statistiche rinnovate: meno grafici, una domanda per scheda, la variazione rispetto ai giorni precedenti, una vista giorno per giorno e il PDF da scaricare.',
          pt: 'Estatísticas renovadas: menos gráficos, uma pergunta por cartão, a variação em relação aos dias anteriores, uma vista dia a dia e o PDF para descarregar.',
          ru: 'Обновлённая статистика: меньше графиков, один вопрос на карточку, изменение по сравнению с предыдущими днями, просмотр по дням и загрузка PDF.',
          nl: 'Statistieken vernieuwd: minder grafieken, één vraag per kaart, de verandering ten opzichte van de dagen ervoor, een overzicht per dag en een pdf om te downloaden.',
          fi: 'Tilastot uudistettu: vähemmän kaavioita, yksi kysymys korttia kohden, muutos edellisiin päiviin, päiväkohtainen näkymä ja ladattava PDF.',
          sv: 'Statistiken har gjorts om: färre diagram, en fråga per kort, förändringen jämfört med dagarna innan, en vy dag för dag och en pdf att ladda ner.',
          da: 'Statistikken er lavet om: færre grafer, ét spørgsmål pr. kort, ændringen i forhold til dagene før, en visning dag for dag og en pdf til download.',
          is: 'Tölfræðin endurbætt: færri gröf, ein spurning á hverju spjaldi, breytingin frá dögunum á undan, yfirlit dag fyrir dag og PDF til niðurhals.',
          ro: 'Statistici refăcute: mai puține grafice, o întrebare pe fiecare card, schimbarea față de zilele dinainte, o vedere zi cu zi și PDF-ul de descărcat.',
          bg: 'Обновена статистика: по-малко графики, по един въпрос на карта, промяната спрямо предишните дни, изглед ден по ден и PDF за изтегляне.',
          hr: 'Preuređena statistika: manje grafikona, jedno pitanje po kartici, promjena u odnosu na prethodne dane, pregled po danima i PDF za preuzimanje.',
          sr: 'Preuređena statistika: manje grafikona, jedno pitanje po kartici, promena u odnosu na prethodne dane, pregled po danima i PDF za preuzimanje.',
          bs: 'Preuređena statistika: manje grafikona, jedno pitanje po kartici, promjena u odnosu na prethodne dane, pregled po danima i PDF za preuzimanje.',
          ar: 'إحصاءات مُجدّدة: رسوم بيانية أقل، وسؤال واحد في كل بطاقة، والتغيّر مقارنةً بالأيام السابقة، وعرض يومًا بيوم، وملف PDF للتنزيل.',
          zh: '统计全面改版：图表更少，每张卡片一个问题，显示与前几天相比的变化，可以逐日查看，还能下载 PDF。',
          ja: '統計を一新しました。グラフを減らし、カードごとに1つの問い、前の数日からの変化、日ごとの表示、PDFのダウンロードを用意しました。',
          ko: '통계를 새로 만들었습니다. 차트는 줄이고, 카드마다 질문 하나, 이전 며칠과 비교한 변화, 날짜별 보기, PDF 내려받기를 담았습니다.',
        },
      },
    ],
  },
];

/** The newest release's id, or none without releases. */
export const LATEST_RELEASE_ID: string | null = RELEASES[0]?.id ?? null;

/** The releases newer than the one seen, in list order; all of them when nothing was seen. */
export function unseenReleases(seen: string | null | undefined, releases: readonly Release[] = RELEASES): Release[] {
  if (!seen) return [...releases];
  // Plain text order, not the locale's: ids are dates with a letter.
  return releases.filter((release) => release.id > seen);
}

/** The items of the releases in order, each with its note in the language, or in English where it has none. */
export function releaseTexts(releases: readonly Release[], language: string): ResolvedReleaseItem[] {
  return releases.flatMap((release) =>
    release.items.map((item) => ({ icon: item.icon, tone: item.tone, text: item.text[language] ?? item.text.en ?? '' })),
  );
}

/** Local midnight of the release day. */
export function releaseDate(release: Release): Date {
  const [year, month, day] = release.id.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}
