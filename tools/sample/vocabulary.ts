/*
 * Holds the sample vocabulary as one constant tree: three first-level groups, each with two
 * second-level groups of six words. The language constants serve as computed keys, so every
 * `names` and `translations` map is indexed at run time by the plain numbers 16, 21, 53 and 62,
 * and `NATIVE_LANGUAGES` lists those same numbers for code that loops over the languages. Position
 * is data here, since media ids follow the order of the words: 'mother' is 700001, 'kitchen', the
 * first word of the second group, is 700007, and 'timetable', the last, is 700036. Inserting,
 * removing or moving a word therefore shifts the id of every word after it, even when no text
 * changes.
 */
import type { SampleCategory } from './types';

/** Language ids of the shipped word tables. */
export const COURSE_LANGUAGE = 37; // the course language of the edition: English words
/**
 * Differs from `COURSE_LANGUAGE` although both concern English: 37 marks the words being learned,
 * 16 the readers they are explained to. For 'mother', `translations[16]` gives 'a woman who has a
 * child', while the headword itself stands only in `word`; looking up `translations[37]` gives
 * undefined, because no map here has that key. Keep the two ids apart, and write a definition
 * rather than the headword under this key. In `names`, by contrast, the same key holds an ordinary
 * group title such as 'Jobs'.
 */
export const ENGLISH = 16; // for English speakers the "translation" is a short learner's definition
/**
 * The number is the stored key, and the constant's name disappears once the maps are built, so
 * changing it here rekeys every French entry in this file and the matching item of
 * `NATIVE_LANGUAGES` together. Each native language needs a number of its own: in an object
 * literal a later key replaces an equal earlier one, so if this were also 16, 'mère' would
 * overwrite the English definition of 'mother'. Masculine and feminine forms share one string, as
 * in 'cousin, cousine'; the comma is part of the text and does not make a list.
 */
export const FRENCH = 21;
/**
 * A rendering identifies neither its language nor its word. 'examen' is both the French and the
 * Spanish entry for 'exam', and a rendering can equal the headword, as 'table' and 'orange' do in
 * French. Keep the language id beside the text wherever an entry is passed on, and do not treat
 * equal strings as duplicates to be merged. Group titles carry an article where the phrase calls
 * for one ('Los miembros de la familia'), while the word entries are given without it ('madre',
 * 'cocina').
 */
export const SPANISH = 53;
/**
 * Adding another native language takes a constant like this one, a place in `NATIVE_LANGUAGES`,
 * and an entry in all 45 maps: the `names` of 9 groups and the `translations` of 36 words. The
 * compiler does not report a forgotten entry, since `Record<number, string>` accepts an object
 * with any set of numeric keys, and reading an absent one yields undefined at run time. The order
 * of entries inside a map does not matter, because JavaScript enumerates such integer keys in
 * ascending order: 16, 21, 53, 62. One string may join several renderings, as 'anh trai, em trai'
 * does for 'brother'.
 */
export const VIETNAMESE = 62;

/** The native languages that have a word table and category names. */
export const NATIVE_LANGUAGES = [ENGLISH, FRENCH, SPANISH, VIETNAMESE] as const;

/**
 * The vocabulary: first-level word groups, each with second-level groups that hold the words.
 *
 * Ids: a word's media id (its card id, shared by its rows in every word table) is 700000 + its position in
 * this file, counted over all groups from 1. Add new words at the end of the last group, or give the file
 * a new numbering scheme together with a data migration.
 */
export const vocabulary: SampleCategory[] = [
  {
    categoryId: 5100,
    names: {
      [ENGLISH]: 'Home and family',
      [FRENCH]: 'La maison et la famille',
      [SPANISH]: 'La casa y la familia',
      [VIETNAMESE]: 'Nhà cửa và gia đình',
    },
    children: [
      {
        categoryId: 5110,
        names: {
          [ENGLISH]: 'Family members',
          [FRENCH]: 'Les membres de la famille',
          [SPANISH]: 'Los miembros de la familia',
          [VIETNAMESE]: 'Các thành viên trong gia đình',
        },
        words: [
          {
            word: 'mother',
            phoneme: '/ˈmʌðə(r)/',
            sample: 'My mother works as a nurse.',
            level: 1,
            translations: { [ENGLISH]: 'a woman who has a child', [FRENCH]: 'mère', [SPANISH]: 'madre', [VIETNAMESE]: 'mẹ' },
          },
          {
            word: 'father',
            phoneme: '/ˈfɑːðə(r)/',
            sample: 'My father cooks dinner on Sundays.',
            level: 1,
            translations: { [ENGLISH]: 'a man who has a child', [FRENCH]: 'père', [SPANISH]: 'padre', [VIETNAMESE]: 'bố' },
          },
          {
            word: 'brother',
            phoneme: '/ˈbrʌðə(r)/',
            sample: 'I have one older brother.',
            level: 1,
            translations: {
              [ENGLISH]: 'a boy or man who has the same parents as you',
              [FRENCH]: 'frère',
              [SPANISH]: 'hermano',
              [VIETNAMESE]: 'anh trai, em trai',
            },
          },
          {
            word: 'sister',
            phoneme: '/ˈsɪstə(r)/',
            sample: 'My sister lives in Canada.',
            level: 1,
            translations: {
              [ENGLISH]: 'a girl or woman who has the same parents as you',
              [FRENCH]: 'sœur',
              [SPANISH]: 'hermana',
              [VIETNAMESE]: 'chị gái, em gái',
            },
          },
          {
            word: 'grandmother',
            phoneme: '/ˈɡrænmʌðə(r)/',
            sample: 'My grandmother tells wonderful stories.',
            level: 2,
            translations: {
              [ENGLISH]: 'the mother of your father or mother',
              [FRENCH]: 'grand-mère',
              [SPANISH]: 'abuela',
              [VIETNAMESE]: 'bà',
            },
          },
          {
            word: 'cousin',
            phoneme: '/ˈkʌzn/',
            sample: 'My cousin and I went to the same school.',
            level: 2,
            translations: {
              [ENGLISH]: 'a child of your aunt or uncle',
              [FRENCH]: 'cousin, cousine',
              [SPANISH]: 'primo, prima',
              [VIETNAMESE]: 'anh chị em họ',
            },
          },
        ],
      },
      {
        categoryId: 5120,
        names: {
          [ENGLISH]: 'Rooms and furniture',
          [FRENCH]: 'Les pièces et les meubles',
          [SPANISH]: 'Las habitaciones y los muebles',
          [VIETNAMESE]: 'Phòng và đồ nội thất',
        },
        words: [
          {
            word: 'kitchen',
            phoneme: '/ˈkɪtʃɪn/',
            sample: 'We eat breakfast in the kitchen.',
            level: 1,
            translations: {
              [ENGLISH]: 'the room where food is cooked',
              [FRENCH]: 'cuisine',
              [SPANISH]: 'cocina',
              [VIETNAMESE]: 'nhà bếp',
            },
          },
          {
            word: 'bedroom',
            phoneme: '/ˈbedruːm/',
            sample: 'My bedroom has a big window.',
            level: 1,
            translations: { [ENGLISH]: 'a room for sleeping in', [FRENCH]: 'chambre', [SPANISH]: 'dormitorio', [VIETNAMESE]: 'phòng ngủ' },
          },
          {
            word: 'chair',
            phoneme: '/tʃeə(r)/',
            sample: 'Pull up a chair and sit down.',
            level: 1,
            translations: { [ENGLISH]: 'a seat for one person, with a back', [FRENCH]: 'chaise', [SPANISH]: 'silla', [VIETNAMESE]: 'cái ghế' },
          },
          {
            word: 'table',
            phoneme: '/ˈteɪbl/',
            sample: 'The keys are on the kitchen table.',
            level: 1,
            translations: {
              [ENGLISH]: 'a piece of furniture with a flat top and legs',
              [FRENCH]: 'table',
              [SPANISH]: 'mesa',
              [VIETNAMESE]: 'cái bàn',
            },
          },
          {
            word: 'wardrobe',
            phoneme: '/ˈwɔːdrəʊb/',
            sample: 'Hang your coat in the wardrobe.',
            level: 2,
            translations: {
              [ENGLISH]: 'a tall cupboard for hanging clothes in',
              [FRENCH]: 'armoire',
              [SPANISH]: 'armario',
              [VIETNAMESE]: 'tủ quần áo',
            },
          },
          {
            word: 'bookshelf',
            phoneme: '/ˈbʊkʃelf/',
            sample: 'The dictionary is on the top bookshelf.',
            level: 2,
            translations: {
              [ENGLISH]: 'a shelf for keeping books on',
              [FRENCH]: 'étagère',
              [SPANISH]: 'estantería',
              [VIETNAMESE]: 'giá sách',
            },
          },
        ],
      },
    ],
  },
  {
    categoryId: 5200,
    names: {
      [ENGLISH]: 'Food and drink',
      [FRENCH]: 'La nourriture et les boissons',
      [SPANISH]: 'La comida y la bebida',
      [VIETNAMESE]: 'Đồ ăn và thức uống',
    },
    children: [
      {
        categoryId: 5210,
        names: {
          [ENGLISH]: 'Fruit and vegetables',
          [FRENCH]: 'Les fruits et légumes',
          [SPANISH]: 'Las frutas y verduras',
          [VIETNAMESE]: 'Trái cây và rau củ',
        },
        words: [
          {
            word: 'apple',
            phoneme: '/ˈæpl/',
            sample: 'She eats an apple every day.',
            level: 1,
            translations: {
              [ENGLISH]: 'a round fruit with red, green or yellow skin',
              [FRENCH]: 'pomme',
              [SPANISH]: 'manzana',
              [VIETNAMESE]: 'quả táo',
            },
          },
          {
            word: 'banana',
            phoneme: '/bəˈnɑːnə/',
            sample: 'Bananas are a good snack before sport.',
            level: 1,
            translations: {
              [ENGLISH]: 'a long curved fruit with yellow skin',
              [FRENCH]: 'banane',
              [SPANISH]: 'plátano',
              [VIETNAMESE]: 'quả chuối',
            },
          },
          {
            word: 'orange',
            phoneme: '/ˈɒrɪndʒ/',
            sample: 'Would you like a glass of orange juice?',
            level: 1,
            translations: {
              [ENGLISH]: 'a round fruit with a thick skin and sweet juice',
              [FRENCH]: 'orange',
              [SPANISH]: 'naranja',
              [VIETNAMESE]: 'quả cam',
            },
          },
          {
            word: 'carrot',
            phoneme: '/ˈkærət/',
            sample: 'Cut the carrots into small pieces.',
            level: 1,
            translations: {
              [ENGLISH]: 'a long orange vegetable that grows under the ground',
              [FRENCH]: 'carotte',
              [SPANISH]: 'zanahoria',
              [VIETNAMESE]: 'cà rốt',
            },
          },
          {
            word: 'potato',
            phoneme: '/pəˈteɪtəʊ/',
            sample: 'We had roast chicken with potatoes.',
            level: 1,
            translations: {
              [ENGLISH]: 'a vegetable that grows under the ground and is eaten cooked',
              [FRENCH]: 'pomme de terre',
              [SPANISH]: 'patata',
              [VIETNAMESE]: 'khoai tây',
            },
          },
          {
            word: 'onion',
            phoneme: '/ˈʌnjən/',
            sample: 'Chopping onions makes me cry.',
            level: 2,
            translations: {
              [ENGLISH]: 'a round vegetable with a strong smell and taste',
              [FRENCH]: 'oignon',
              [SPANISH]: 'cebolla',
              [VIETNAMESE]: 'hành tây',
            },
          },
        ],
      },
      {
        categoryId: 5220,
        names: {
          [ENGLISH]: 'In the kitchen',
          [FRENCH]: 'Dans la cuisine',
          [SPANISH]: 'En la cocina',
          [VIETNAMESE]: 'Trong nhà bếp',
        },
        words: [
          {
            word: 'knife',
            phoneme: '/naɪf/',
            sample: 'Be careful, that knife is very sharp.',
            level: 1,
            translations: {
              [ENGLISH]: 'a tool with a sharp blade for cutting',
              [FRENCH]: 'couteau',
              [SPANISH]: 'cuchillo',
              [VIETNAMESE]: 'con dao',
            },
          },
          {
            word: 'spoon',
            phoneme: '/spuːn/',
            sample: 'I need a spoon for my soup.',
            level: 1,
            translations: {
              [ENGLISH]: 'a tool with a small bowl at one end, for eating or stirring',
              [FRENCH]: 'cuillère',
              [SPANISH]: 'cuchara',
              [VIETNAMESE]: 'cái thìa',
            },
          },
          {
            word: 'plate',
            phoneme: '/pleɪt/',
            sample: 'Put the cake on a plate.',
            level: 1,
            translations: {
              [ENGLISH]: 'a flat dish that you eat food from',
              [FRENCH]: 'assiette',
              [SPANISH]: 'plato',
              [VIETNAMESE]: 'cái đĩa',
            },
          },
          {
            word: 'fridge',
            phoneme: '/frɪdʒ/',
            sample: 'There is some milk in the fridge.',
            level: 1,
            translations: {
              [ENGLISH]: 'a cold cupboard that keeps food fresh',
              [FRENCH]: 'réfrigérateur',
              [SPANISH]: 'nevera',
              [VIETNAMESE]: 'tủ lạnh',
            },
          },
          {
            word: 'oven',
            phoneme: '/ˈʌvn/',
            sample: 'Bake the bread in a hot oven for thirty minutes.',
            level: 2,
            translations: {
              [ENGLISH]: 'the heated box of a cooker, used for baking and roasting',
              [FRENCH]: 'four',
              [SPANISH]: 'horno',
              [VIETNAMESE]: 'lò nướng',
            },
          },
          {
            word: 'frying pan',
            phoneme: '/ˈfraɪɪŋ pæn/',
            sample: 'Heat some oil in a frying pan.',
            level: 2,
            translations: {
              [ENGLISH]: 'a flat pan with a long handle, for frying food',
              [FRENCH]: 'poêle',
              [SPANISH]: 'sartén',
              [VIETNAMESE]: 'chảo rán',
            },
          },
        ],
      },
    ],
  },
  {
    categoryId: 5300,
    names: {
      [ENGLISH]: 'Work and school',
      [FRENCH]: 'Le travail et l\'école',
      [SPANISH]: 'El trabajo y la escuela',
      [VIETNAMESE]: 'Công việc và trường học',
    },
    children: [
      {
        categoryId: 5310,
        names: { [ENGLISH]: 'Jobs', [FRENCH]: 'Les métiers', [SPANISH]: 'Las profesiones', [VIETNAMESE]: 'Nghề nghiệp' },
        words: [
          {
            word: 'teacher',
            phoneme: '/ˈtiːtʃə(r)/',
            sample: 'Our teacher explains grammar very clearly.',
            level: 1,
            translations: {
              [ENGLISH]: 'a person whose job is teaching',
              [FRENCH]: 'enseignant, enseignante',
              [SPANISH]: 'profesor, profesora',
              [VIETNAMESE]: 'giáo viên',
            },
          },
          {
            word: 'doctor',
            phoneme: '/ˈdɒktə(r)/',
            sample: 'You should see a doctor about that cough.',
            level: 1,
            translations: {
              [ENGLISH]: 'a person whose job is to treat people who are ill',
              [FRENCH]: 'médecin',
              [SPANISH]: 'médico, médica',
              [VIETNAMESE]: 'bác sĩ',
            },
          },
          {
            word: 'nurse',
            phoneme: '/nɜːs/',
            sample: 'The nurse checked my temperature.',
            level: 1,
            translations: {
              [ENGLISH]: 'a person who cares for people who are ill, usually in a hospital',
              [FRENCH]: 'infirmier, infirmière',
              [SPANISH]: 'enfermero, enfermera',
              [VIETNAMESE]: 'y tá',
            },
          },
          {
            word: 'engineer',
            phoneme: '/ˌendʒɪˈnɪə(r)/',
            sample: 'She works as an engineer for a car company.',
            level: 2,
            translations: {
              [ENGLISH]: 'a person who designs or builds machines, roads or bridges',
              [FRENCH]: 'ingénieur, ingénieure',
              [SPANISH]: 'ingeniero, ingeniera',
              [VIETNAMESE]: 'kỹ sư',
            },
          },
          {
            word: 'farmer',
            phoneme: '/ˈfɑːmə(r)/',
            sample: 'The farmer grows wheat and potatoes.',
            level: 1,
            translations: {
              [ENGLISH]: 'a person who owns or runs a farm',
              [FRENCH]: 'agriculteur, agricultrice',
              [SPANISH]: 'agricultor, agricultora',
              [VIETNAMESE]: 'nông dân',
            },
          },
          {
            word: 'chef',
            phoneme: '/ʃef/',
            sample: 'The chef prepared a special dinner for us.',
            level: 2,
            translations: {
              [ENGLISH]: 'a professional cook, especially the head cook of a restaurant',
              [FRENCH]: 'chef cuisinier, cheffe cuisinière',
              [SPANISH]: 'chef, jefe de cocina',
              [VIETNAMESE]: 'đầu bếp',
            },
          },
        ],
      },
      {
        categoryId: 5320,
        names: { [ENGLISH]: 'At school', [FRENCH]: 'À l\'école', [SPANISH]: 'En la escuela', [VIETNAMESE]: 'Ở trường' },
        words: [
          {
            word: 'classroom',
            phoneme: '/ˈklɑːsruːm/',
            sample: 'Our classroom is on the second floor.',
            level: 1,
            translations: {
              [ENGLISH]: 'a room where lessons take place',
              [FRENCH]: 'salle de classe',
              [SPANISH]: 'aula',
              [VIETNAMESE]: 'lớp học',
            },
          },
          {
            word: 'homework',
            phoneme: '/ˈhəʊmwɜːk/',
            sample: 'I do my homework after dinner.',
            level: 1,
            translations: {
              [ENGLISH]: 'work that a student does at home',
              [FRENCH]: 'devoirs',
              [SPANISH]: 'deberes',
              [VIETNAMESE]: 'bài tập về nhà',
            },
          },
          {
            word: 'pencil',
            phoneme: '/ˈpensl/',
            sample: 'Can I borrow a pencil, please?',
            level: 1,
            translations: {
              [ENGLISH]: 'a thin wooden tool for writing or drawing',
              [FRENCH]: 'crayon',
              [SPANISH]: 'lápiz',
              [VIETNAMESE]: 'bút chì',
            },
          },
          {
            word: 'dictionary',
            phoneme: '/ˈdɪkʃənri/',
            sample: 'Look the word up in a dictionary.',
            level: 2,
            translations: {
              [ENGLISH]: 'a book or app that gives the meanings of words',
              [FRENCH]: 'dictionnaire',
              [SPANISH]: 'diccionario',
              [VIETNAMESE]: 'từ điển',
            },
          },
          {
            word: 'exam',
            phoneme: '/ɪɡˈzæm/',
            sample: 'She passed her English exam.',
            level: 1,
            translations: {
              [ENGLISH]: 'a formal test of what you know',
              [FRENCH]: 'examen',
              [SPANISH]: 'examen',
              [VIETNAMESE]: 'kỳ thi',
            },
          },
          {
            word: 'timetable',
            phoneme: '/ˈtaɪmteɪbl/',
            sample: 'Check the timetable to see when the lesson starts.',
            level: 2,
            translations: {
              [ENGLISH]: 'a list of the times when lessons or other events happen',
              [FRENCH]: 'emploi du temps',
              [SPANISH]: 'horario',
              [VIETNAMESE]: 'thời khóa biểu',
            },
          },
        ],
      },
    ],
  },
];
