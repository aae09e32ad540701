import type { SampleTopic } from './types';

/**
 * The sample English course: grammar, everyday vocabulary, reading and quick quizzes for learners.
 *
 * Ids: topics carry fixed ids. A card's id is its set's id × 100 + its position (1, 2, ...); a reading
 * passage's sub-question is the passage's id × 100 + its position. Add new cards at the end of a set so
 * that the ids of existing cards (and the learners' progress on them) stay the same.
 */
export const course: SampleTopic[] = [
  {
    id: 1001,
    name: 'Grammar',
    type: 1,
    priority: 1,
    description: 'Core grammar for everyday English: tenses, articles, prepositions and modal verbs.',
    children: [
      {
        id: 1101,
        name: 'Present simple or present continuous?',
        type: 1,
        priority: 1,
        description: 'Habits and facts, or actions happening now.',
        compress: true,
        contents: [
          '<h3>Present simple</h3>' +
            '<p>Use the present simple for habits, routines and facts that are always true.</p>' +
            '<ul><li>I <b>get up</b> at seven every day.</li><li>Water <b>boils</b> at 100 °C.</li></ul>' +
            '<p>With <i>he</i>, <i>she</i> and <i>it</i>, add <b>-s</b> or <b>-es</b>: she work<b>s</b>, he watch<b>es</b>. ' +
            'Questions and negatives use <b>do/does</b>: <i>Does she work here? I don\'t drive.</i></p>',
          '<h3>Present continuous</h3>' +
            '<p>Use <b>am/is/are + -ing</b> for actions happening now or around now, and for temporary situations.</p>' +
            '<ul><li>Look! It<b>\'s raining</b>.</li><li>I<b>\'m staying</b> with my aunt this month.</li></ul>' +
            '<p>State verbs such as <i>know</i>, <i>like</i>, <i>want</i> and <i>believe</i> are not usually used in the ' +
            'continuous: I <b>know</b> the answer (not <i>I am knowing</i>).</p>',
        ],
        cards: [
          {
            front: 'She ___ to work by bus every morning.',
            back: 'goes',
            multiChoices: ['is going', 'go', 'going'],
            backHint: '<i>Every morning</i> is a routine, so we use the present simple. With <i>she</i>, go becomes <b>goes</b>.',
          },
          {
            front: 'Be quiet, please. The baby ___.',
            back: 'is sleeping',
            multiChoices: ['sleeps', 'sleep', 'are sleeping'],
            backHint: 'The action is happening right now: present continuous.',
          },
          {
            front: 'I ___ what you mean.',
            back: 'know',
            multiChoices: ['am knowing', 'knows', 'am know'],
            backHint: '<i>Know</i> is a state verb; it is not normally used in the continuous.',
          },
          {
            front: 'Water ___ at 100 degrees Celsius.',
            back: 'boils',
            multiChoices: ['is boiling', 'boil', 'boiling'],
            backHint: 'A scientific fact that is always true: present simple.',
          },
          {
            front: 'We ___ a new house at the moment, so we are living with my parents.',
            back: 'are building',
            multiChoices: ['build', 'builds', 'is building'],
            backHint: 'A temporary situation around now: present continuous.',
            difficulty: 2,
          },
          {
            front: 'How often ___ you go to the gym?',
            back: 'do',
            multiChoices: ['are', 'does', 'is'],
            backHint: 'Present simple questions use <b>do</b> or <b>does</b>; with <i>you</i> we use <b>do</b>.',
          },
        ],
      },
      {
        id: 1102,
        name: 'Past simple: irregular verbs',
        type: 1,
        priority: 2,
        description: 'The past forms of the most common irregular verbs.',
        compress: true,
        cards: [
          { front: '<b>go</b>', back: 'went', backHint: 'We went to the beach last summer.' },
          { front: '<b>buy</b>', back: 'bought', backHint: 'I bought a new phone yesterday.' },
          { front: '<b>think</b>', back: 'thought', backHint: 'She thought the film was too long.' },
          { front: '<b>write</b>', back: 'wrote', backHint: 'He wrote a letter to his grandmother.' },
          { front: '<b>take</b>', back: 'took', backHint: 'They took a taxi to the station.' },
          { front: '<b>see</b>', back: 'saw', backHint: 'We saw a great concert on Friday.' },
          { front: '<b>eat</b>', back: 'ate', backHint: 'The children ate all the biscuits.' },
          {
            front: '<b>learn</b>',
            back: 'learned/learnt',
            backHint: 'Both forms are correct; American English uses <i>learned</i>, British English uses both.',
            status: 0,
          },
          { front: '<b>begin</b>', back: 'began', backHint: 'The lesson began at nine o\'clock.', difficulty: 2 },
        ],
      },
      {
        id: 1103,
        name: 'Articles: a, an and the',
        type: 1,
        priority: 3,
        description: 'When to use a, an, the or no article at all.',
        contents: [
          '<h3>A, an and the</h3>' +
            '<p>Use <b>a</b> or <b>an</b> with a singular countable noun when you mention it for the first time or ' +
            'when it is one of many: <i>I bought a car.</i> Use <b>an</b> before a vowel <u>sound</u>: ' +
            '<i>an hour, an apple</i>, but <i>a university</i> (it starts with the sound /j/).</p>' +
            '<p>Use <b>the</b> when the listener knows which thing you mean: <i>The car is outside.</i></p>' +
            '<p>Use <b>no article</b> with plural and uncountable nouns in a general sense: ' +
            '<i>Cats are independent. Honesty matters.</i></p>',
        ],
        cards: [
          {
            front: 'Is that ___ elephant or a rhino?',
            back: 'an',
            multiChoices: ['a', 'the', '(no article)'],
            backHint: '<i>Elephant</i> begins with a vowel sound, so we use <b>an</b>.',
          },
          {
            front: 'Can you close ___ door, please?',
            back: 'the',
            multiChoices: ['a', 'an', '(no article)'],
            backHint: 'We both know which door: use <b>the</b>.',
          },
          {
            front: 'What does your sister do? — She\'s ___ engineer.',
            back: 'an',
            multiChoices: ['a', 'the', '(no article)'],
            backHint: 'Use <b>a/an</b> with jobs, and <b>an</b> before a vowel sound.',
          },
          {
            front: '___ honesty is important in a friendship.',
            back: '(no article)',
            multiChoices: ['The', 'A', 'An'],
            backHint: 'Abstract nouns used in a general sense take no article.',
            difficulty: 2,
          },
          {
            front: 'He wants to be ___ university teacher.',
            back: 'a',
            multiChoices: ['an', 'the', '(no article)'],
            backHint: '<i>University</i> begins with the sound /j/ (like <i>you</i>), so we use <b>a</b>.',
            difficulty: 2,
          },
        ],
      },
      {
        id: 1104,
        name: 'Prepositions of time: at, on, in',
        type: 1,
        priority: 4,
        description: 'Clock times, days, months and years.',
        compress: true,
        contents: [
          '<h3>At, on and in</h3>' +
            '<ul><li><b>at</b> + clock times and some fixed phrases: <i>at six o\'clock, at night, at the weekend</i></li>' +
            '<li><b>on</b> + days and dates: <i>on Monday, on 5 May, on my birthday, on Friday afternoon</i></li>' +
            '<li><b>in</b> + months, years, seasons and parts of the day: <i>in July, in 2015, in winter, in the morning</i></li></ul>' +
            '<p>American English says <i>on the weekend</i>; British English says <i>at the weekend</i>.</p>',
        ],
        cards: [
          {
            front: 'Which of these do we use with <b>on</b>?',
            backTexts: ['Monday', 'my birthday', '5 May'],
            multiChoices: ['the morning', '2015', 'night'],
            backHint: 'Use <b>on</b> with days and dates.',
          },
          {
            front: 'Which of these do we use with <b>in</b>?',
            backTexts: ['July', 'the evening', 'the 1990s'],
            multiChoices: ['midnight', 'Friday', 'Christmas Day'],
            backHint: 'Use <b>in</b> with months, decades and parts of the day.',
          },
          {
            front: 'Which of these do we use with <b>at</b>?',
            backTexts: ['six o\'clock', 'night', 'the weekend'],
            multiChoices: ['Sunday', 'summer', 'the afternoon'],
            backHint: '<i>At the weekend</i> is British English; American English says <i>on the weekend</i>.',
            difficulty: 2,
          },
          {
            front: 'The shop opens ___ 9 a.m.',
            back: 'at',
            multiChoices: ['on', 'in'],
            backHint: 'Use <b>at</b> with clock times.',
          },
          {
            front: 'I was born ___ 2004.',
            back: 'in',
            multiChoices: ['on', 'at'],
            backHint: 'Use <b>in</b> with years, months and seasons.',
          },
          {
            front: 'We\'re meeting ___ Friday afternoon.',
            back: 'on',
            multiChoices: ['in', 'at'],
            backHint: 'Use <b>on</b> with a day, even with a part of the day: <i>on Friday afternoon</i>.',
            difficulty: 2,
          },
        ],
      },
      {
        id: 1105,
        name: 'Modal verbs: must, have to, should',
        type: 1,
        priority: 5,
        status: 2,
        description: 'Rules, obligations and advice (new lesson, being checked).',
        compress: true,
        contents: [
          '<h3>Must, have to and should</h3>' +
            '<ul><li><b>must</b>: a strong obligation, often from the speaker: <i>I must call my mum.</i></li>' +
            '<li><b>mustn\'t</b>: it is not allowed: <i>You mustn\'t park here.</i></li>' +
            '<li><b>have to</b>: an obligation from a rule or another person: <i>We have to wear a uniform.</i></li>' +
            '<li><b>don\'t have to</b>: it is not necessary: <i>You don\'t have to come.</i></li>' +
            '<li><b>should</b>: advice: <i>You should see a doctor.</i></li></ul>',
        ],
        cards: [
          {
            front: 'You ___ smoke in the hospital. It\'s against the rules.',
            back: 'mustn\'t',
            multiChoices: ['don\'t have to', 'shouldn\'t to', 'needn\'t to'],
            backHint: '<b>Mustn\'t</b> means that something is not allowed.',
          },
          {
            front: 'Tomorrow is Sunday, so I ___ get up early.',
            back: 'don\'t have to',
            multiChoices: ['mustn\'t', 'have not', 'must'],
            backHint: '<b>Don\'t have to</b> means that something is not necessary.',
          },
          {
            front: 'You look tired. You ___ go to bed earlier.',
            back: 'should',
            multiChoices: ['must to', 'should to', 'have'],
            backHint: '<b>Should</b> gives advice; it is followed by the verb without <i>to</i>.',
          },
          {
            front: 'In many countries, drivers ___ wear a seat belt by law.',
            back: 'have to',
            multiChoices: ['should to', 'don\'t have to', 'mustn\'t'],
            backHint: '<b>Have to</b>: an obligation that comes from a rule or a law.',
          },
        ],
      },
    ],
  },
  {
    id: 1002,
    name: 'Everyday English',
    type: 2,
    priority: 2,
    description: 'Useful words and phrases for daily life, grouped by situation.',
    children: [
      {
        id: 1201,
        name: 'Food and drink',
        type: 2,
        priority: 1,
        description: 'Shopping for food and eating out.',
        children: [
          {
            id: 1211,
            name: 'At the market',
            type: 2,
            priority: 1,
            description: 'Quantities, prices and fresh food.',
            cards: [
              {
                front: 'a loaf of bread',
                back: 'bread that has been shaped and baked in one piece',
                backHint: 'Could I have a loaf of brown bread, please?',
              },
              {
                front: 'a bunch of bananas',
                back: 'several bananas growing together on one stem',
                backHint: 'She bought a bunch of bananas and a bag of apples.',
              },
              { front: 'ripe', back: 'ready to eat (of fruit)', backHint: 'These peaches aren\'t ripe yet; they\'re still hard.' },
              {
                front: 'How much is it?',
                back: 'a question to ask the price of something',
                backHint: 'How much is this cheese? — It\'s four pounds a kilo.',
              },
              { front: 'a kilo of', back: 'a thousand grams of something', backHint: 'A kilo of tomatoes, please.' },
              {
                front: 'on special offer',
                back: 'sold at a lower price than usual for a short time',
                backHint: 'Strawberries are on special offer this week.',
                difficulty: 2,
              },
            ],
          },
          {
            id: 1212,
            name: 'In a restaurant',
            type: 2,
            priority: 2,
            description: 'Ordering a meal and paying.',
            compress: true,
            cards: [
              {
                front: 'Could I see the menu, please?',
                back: 'a polite way to ask for the list of dishes',
                backHint: 'Good evening. Could I see the menu, please?',
              },
              {
                front: 'I\'d like the soup to start.',
                back: 'a way to order your first course',
                backHint: 'I\'d like the soup to start, and then the fish.',
              },
              {
                front: 'the bill (US: the check)',
                back: 'the paper that shows how much you have to pay',
                backHint: 'Excuse me, could we have the bill, please?',
              },
              {
                front: 'a tip',
                back: 'extra money you give for good service',
                backHint: 'We left a ten per cent tip for the waiter.',
              },
              {
                front: 'Is service included?',
                back: 'a question to check if the tip is already in the bill',
                backHint: 'Is service included, or should we leave a tip?',
                difficulty: 2,
              },
            ],
          },
        ],
      },
      {
        id: 1202,
        name: 'Travel',
        type: 2,
        priority: 2,
        description: 'Flying and finding your way in a new town.',
        children: [
          {
            id: 1221,
            name: 'At the airport',
            type: 2,
            priority: 1,
            description: 'From check-in to the departure gate.',
            cards: [
              {
                front: 'check in',
                back: 'to show your ticket and leave your bags at the airline desk',
                backHint: 'You need to check in two hours before the flight.',
              },
              {
                front: 'boarding pass',
                back: 'the card that lets you get on the plane',
                backHint: 'Please have your boarding pass and passport ready.',
              },
              {
                front: 'hand luggage',
                back: 'a small bag that you can take onto the plane with you',
                backHint: 'Liquids in your hand luggage must be in small bottles.',
              },
              {
                front: 'departure gate',
                back: 'the place where you wait before you get on the plane',
                backHint: 'Flight BA 274 is now boarding at departure gate 12.',
              },
              {
                front: 'delayed',
                back: 'later than planned',
                backHint: 'Our flight was delayed by two hours because of fog.',
              },
            ],
          },
          {
            id: 1222,
            name: 'Asking for directions',
            type: 2,
            priority: 2,
            description: 'Asking the way and understanding the answer.',
            cards: [
              {
                front: 'Excuse me, how do I get to the station?',
                back: 'a polite way to ask the way to a place',
              },
              { front: 'Go straight on.', back: 'continue in the same direction' },
              { front: 'Turn left at the traffic lights.', back: 'change direction to the left where the lights are' },
              { front: 'It\'s on your right.', back: 'you will see it on the right-hand side' },
              { front: 'It\'s about five minutes\' walk.', back: 'you can walk there in around five minutes' },
            ],
          },
        ],
      },
      {
        id: 1203,
        name: 'Phrasal verbs for daily routines',
        type: 2,
        priority: 3,
        description: 'Get up, turn off, look after and other verbs you use every day.',
        cards: [
          {
            front: 'I usually ___ at 7 a.m.',
            back: 'get up',
            multiChoices: ['get on', 'get off', 'get over'],
            backHint: '<b>Get up</b>: leave your bed after sleeping.',
          },
          {
            front: 'Can you ___ the lights when you leave?',
            back: 'turn off',
            multiChoices: ['turn up', 'turn over', 'turn in'],
            backHint: '<b>Turn off</b>: stop a light or a machine working.',
          },
          {
            front: 'She ___ her little brother after school until their parents get home.',
            back: 'looks after',
            multiChoices: ['looks for', 'looks up', 'looks into'],
            backHint: '<b>Look after</b>: take care of someone.',
          },
          {
            front: 'I\'m ___ my keys. Have you seen them?',
            back: 'looking for',
            multiChoices: ['looking after', 'looking at', 'looking up'],
            backHint: '<b>Look for</b>: try to find something.',
          },
          {
            front: 'Please ___ the form and sign it at the bottom.',
            back: 'fill in',
            multiChoices: ['fill up', 'fill off', 'fill over'],
            backHint: '<b>Fill in</b> a form: write the information that it asks for.',
            difficulty: 2,
          },
        ],
      },
      {
        id: 1204,
        name: 'Read aloud: everyday situations',
        type: 2,
        priority: 4,
        description: 'Listen to each sentence, read it aloud and compare your recording.',
        cards: [
          {
            front:
              'Good morning. I have an appointment with Dr Evans at half past ten. My name is Maria Lopez, ' +
              'and this is my first visit.',
            speaking: true,
          },
          {
            front:
              'Excuse me, is this seat free? Thank you. Do you know if this train stops at Oxford? ' +
              'I need to change there for Birmingham.',
            speaking: true,
          },
          {
            front:
              'Hello, I\'m calling about the flat in Green Street. Is it still available? ' +
              'Could I come and see it on Saturday morning?',
            speaking: true,
          },
          {
            front:
              'Thank you all for coming tonight. I\'d like to say a few words about my colleague, Peter, ' +
              'who is retiring after thirty years with the company.',
            speaking: true,
            difficulty: 2,
          },
        ],
      },
    ],
  },
  {
    id: 1003,
    name: 'Reading Practice',
    type: 2,
    priority: 3,
    description: 'Short texts from everyday life, with questions to check your understanding.',
    children: [
      {
        id: 1301,
        name: 'Short everyday texts',
        type: 2,
        priority: 1,
        description: 'A note, a notice, an email and a short story.',
        cards: [
          {
            front:
              '<p>Hi Sam,</p><p>I\'ve gone to the supermarket and I\'ll be back around six. Could you take the chicken ' +
              'out of the freezer? We\'re having dinner with Lucy and Tom tonight, so please don\'t eat the cake in the ' +
              'fridge – it\'s for dessert! The plumber is coming tomorrow at nine to fix the shower.</p><p>See you later,<br>Anna</p>',
            back: '',
            children: [
              {
                front: 'Where has Anna gone?',
                back: 'to the supermarket',
                multiChoices: ['to work', 'to Lucy\'s house', 'to the plumber\'s'],
              },
              {
                front: 'What is the cake for?',
                back: 'dessert',
                multiChoices: ['Sam\'s birthday', 'breakfast', 'the plumber'],
              },
              { front: 'What time is the plumber coming tomorrow?', back: 'nine/9/at nine' },
            ],
          },
          {
            front:
              '<p><b>CITY SWIMMING POOL</b></p><p>Opening hours: Monday to Friday 6.30 a.m. – 9 p.m.; Saturday and ' +
              'Sunday 8 a.m. – 6 p.m.</p><p>Children under eight must be with an adult at all times. Please shower ' +
              'before entering the pool. Lockers take one-pound coins, which are returned when you open the locker. ' +
              'No food or drinks in the pool area.</p>',
            back: '',
            children: [
              {
                front: 'When does the pool open on Saturdays?',
                back: 'at 8 a.m.',
                multiChoices: ['at 6.30 a.m.', 'at 9 a.m.', 'at 6 p.m.'],
              },
              {
                front: 'Which sentence is true?',
                back: 'You get your coin back from the locker.',
                multiChoices: [
                  'Children can swim alone at any age.',
                  'You can eat in the pool area.',
                  'The pool closes at 6 p.m. on Fridays.',
                ],
              },
              { front: 'Who must children under eight be with? (one word)', back: 'adult/an adult/an adult at all times' },
            ],
          },
          {
            front:
              '<p>Dear Ms Patel,</p><p>Thank you for your application for the position of shop assistant. We would like ' +
              'to invite you to an interview on Thursday 14 March at 10 a.m. at our main store on King Street. The ' +
              'interview will take about thirty minutes. Please bring a copy of your CV and a form of photo ID. If this ' +
              'time is not convenient, please call us on 020 7946 0321.</p><p>Kind regards,<br>David Moore, Store Manager</p>',
            back: '',
            children: [
              {
                front: 'Why is David writing to Ms Patel?',
                back: 'to invite her to an interview',
                multiChoices: ['to offer her the job', 'to ask for her CV by email', 'to tell her the store is closing'],
              },
              {
                front: 'How long will the interview take?',
                back: 'about thirty minutes',
                multiChoices: ['about an hour', 'about ten minutes', 'all morning'],
              },
              { front: 'On which day of the week is the interview?', back: 'Thursday/on Thursday' },
            ],
          },
          {
            front:
              '<p>Last Saturday, Marco and his sister decided to climb the hill behind their village. The morning was ' +
              'sunny, so they left their coats at home. By lunchtime, dark clouds had appeared and it started to rain ' +
              'heavily. They waited under a large tree for half an hour, but the rain did not stop. In the end they ran ' +
              'home, wet and cold, and promised to check the weather forecast next time.</p>',
            back: '',
            difficulty: 2,
            children: [
              {
                front: 'Why did they leave their coats at home?',
                back: 'Because the morning was sunny.',
                multiChoices: ['Because they forgot them.', 'Because the coats were wet.', 'Because it was too hot inside.'],
              },
              {
                front: 'What did they do when it started to rain?',
                back: 'They waited under a tree.',
                multiChoices: ['They went into a café.', 'They called their parents.', 'They climbed higher.'],
              },
              { front: 'What will they check next time? (two words)', back: 'weather forecast/the weather forecast' },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 1004,
    name: 'Quick Quizzes',
    type: 13,
    priority: 4,
    description: 'Tap a quiz to start practising at once.',
    children: [
      {
        id: 1401,
        name: 'Make or do?',
        type: 13,
        priority: 1,
        description: 'Common collocations with make and do.',
        cards: [
          {
            front: '___ your homework',
            back: 'do',
            multiChoices: ['make'],
            backHint: 'We <b>do</b> homework, housework and jobs.',
          },
          {
            front: '___ a mistake',
            back: 'make',
            multiChoices: ['do'],
            backHint: 'We <b>make</b> mistakes, plans and decisions.',
          },
          { front: '___ the washing-up', back: 'do', multiChoices: ['make'], backHint: 'Household jobs take <b>do</b>.' },
          { front: '___ a phone call', back: 'make', multiChoices: ['do'], backHint: 'We <b>make</b> a call.' },
          { front: '___ your best', back: 'do', multiChoices: ['make'], backHint: '<b>Do your best</b>: try as hard as you can.' },
          { front: '___ a decision', back: 'make', multiChoices: ['do'] },
          { front: '___ some exercise', back: 'do', multiChoices: ['make'] },
        ],
      },
      {
        id: 1402,
        name: 'Irregular plurals',
        type: 13,
        priority: 2,
        description: 'Nouns that do not simply add -s.',
        cards: [
          { front: 'Plural of <b>child</b>', back: 'children', backHint: 'The children are playing in the garden.' },
          { front: 'Plural of <b>man</b>', back: 'men', backHint: 'Two men were waiting at the bus stop.' },
          { front: 'Plural of <b>mouse</b>', back: 'mice', backHint: 'The cat caught three mice.' },
          { front: 'Plural of <b>foot</b>', back: 'feet', backHint: 'My feet hurt after the long walk.' },
          { front: 'Plural of <b>tooth</b>', back: 'teeth', backHint: 'Brush your teeth twice a day.' },
          { front: 'Plural of <b>person</b>', back: 'people', backHint: 'Twenty people came to the party.' },
          { front: 'Plural of <b>sheep</b>', back: 'sheep', backHint: 'The plural is the same as the singular: one sheep, ten sheep.' },
        ],
      },
    ],
  },
];
