/*
 * Fills a new database with demo data and keeps the demo login usable. The constants hold the
 * data, and seed writes them in a single transaction: option lists first, then cities with their
 * branches and batches, then content and settings, and last the demo agent with a booking. Later
 * steps look up rows written by earlier ones, so the order matters. copyAssets puts the pictures
 * and videos that the rows point to into the data folder, and syncDemoPassword brings the stored
 * hash back in line when the configured password changes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
import { hashPassword, verifyPassword } from './passwords';

/** Demo media shipped with the repository, copied under the data folder's uploads. */
export const ASSET_UPLOADS = path.resolve(__dirname, '..', 'assets', 'uploads');

export const DEMO_EMAIL = 'demo@orvi.in';
/**
 * Written explicitly as the agent's id instead of being left to the database, so that
 * syncDemoPassword can find the row without searching by e-mail address.
 */
export const DEMO_AGENT_ID = 1;

/*
 * Picture and video addresses are stored without host so that answers carry the address in force
 * at run time: "{files}" stands for the files host address and "{prefix}" for the server directory
 * prefix. Other stored paths ("/uploads/x.jpg", "uploads/x.jpg") are answered as they are.
 */
const F = '{files}/uploads';

/**
 * The demo agent stores the label text itself ('Graduate', and 'Student' from the list below), not
 * an id. Renaming a label here leaves that agent with a value the lists no longer offer.
 */
const EDUCATION = ['10th Pass', '12th Pass', 'Diploma', 'Graduate', 'Post Graduate', 'Doctorate'];
const PROFESSION = [
  'Student',
  'Salaried Employee',
  'Self Employed',
  'Business Owner',
  'Homemaker',
  'Insurance Agent (other insurer)',
  'Retired',
  'Looking for a job',
];

/**
 * One city with everything that hangs from it. seed walks this tree from the outside in, because
 * branches need the city's id and batch links need the ids of both batch and branch.
 */
type CitySeed = {
  city: string;
  /**
   * A null state is stored as null, and the city list then leaves out stateName, as it does for
   * Chandigarh.
   */
  state: string | null;
  /**
   * May be null, start with a placeholder, or be a plain path with or without a leading slash. It
   * is stored as written and resolved only when an answer is built.
   */
  image: string | null;
  map: string;
  /**
   * Pairs of name and address. Every branch of the city is linked to every batch of that city,
   * except those marked noBranches.
   */
  branches: [string, string][];
  /** day offset from today, seats, seats left, options */
  batches: {
    /**
     * Negative for a batch that has begun, 0 for today, positive for one to come. Since only the
     * offset is stored, a batch seeded with 7 is still a week away tomorrow.
     */
    day: number;
    seats: number;
    /**
     * Should lie between 0 and seats, the range that booking and release keep to later. A 0 gives
     * a sold-out batch, like the one in Mumbai at day 5.
     */
    left: number;
    /**
     * Counts as true when left out; only an explicit false turns off the start and end dates in
     * the batch answer.
     */
    range?: boolean;
    /**
     * Leaves the batch without rows in batch_branches, so its branch list is empty and a booking
     * for it is refused.
     */
    noBranches?: boolean;
    /**
     * Stored in is_active as 1, while batches without it get 0. Keep this direction in mind when
     * reading that column for batches.
     */
    hidden?: boolean;
  }[];
};

/**
 * Pune needs to keep a batch at day 0 with at least one branch, because the demo agent's booking
 * is looked up there. Within one city each offset should appear once: the lookup by date returns a
 * single row and would hide a second batch on the same day. Jaipur has no batches, so its list of
 * dates is empty.
 */
const CITIES: CitySeed[] = [
  {
    city: 'Pune',
    state: 'Maharashtra',
    image: `${F}/cities/pune.jpg`,
    map: '18.5308, 73.8475',
    branches: [
      ['Shivajinagar (Pune)', '3rd floor, Vardhaman Heights, FC Road, Shivajinagar, Pune 411005'],
      ['Hinjewadi (Pune)', 'Office 204, Blue Ridge Tower, Phase 1, Hinjewadi, Pune 411057'],
      ['Viman Nagar (Pune)', '1st floor, Nyati Empress, Viman Nagar, Pune 411014'],
    ],
    batches: [
      { day: -10, seats: 40, left: 12 },
      { day: -1, seats: 40, left: 18 },
      { day: 0, seats: 40, left: 23 },
      { day: 7, seats: 50, left: 37 },
      { day: 14, seats: 50, left: 50, range: false },
    ],
  },
  {
    city: 'Mumbai',
    state: 'Maharashtra',
    image: 'uploads/cities/mumbai.jpg',
    map: '19.0760, 72.8777',
    branches: [
      ['Andheri East (Mumbai)', 'Unit 5, Kanakia Wall Street, Andheri-Kurla Road, Mumbai 400093'],
      ['Fort (Mumbai)', '2nd floor, Bharat House, Mumbai Samachar Marg, Fort, Mumbai 400001'],
    ],
    batches: [
      { day: -3, seats: 60, left: 20 },
      { day: 0, seats: 60, left: 41 },
      { day: 5, seats: 30, left: 0 },
      { day: 12, seats: 60, left: 60 },
    ],
  },
  {
    city: 'Nagpur',
    state: 'Maharashtra',
    image: '/uploads/cities/nagpur.jpg',
    map: '21.1458, 79.0882',
    branches: [['Sitabuldi (Nagpur)', 'Plot 12, Central Avenue, Sitabuldi, Nagpur 440012']],
    batches: [
      { day: 9, seats: 40, left: 5 },
      { day: 20, seats: 40, left: 40, hidden: true },
    ],
  },
  {
    city: 'Bengaluru',
    state: 'Karnataka',
    image: '{prefix}/uploads/cities/bengaluru.jpg',
    map: '12.9716, 77.5946',
    branches: [
      ['Koramangala (Bengaluru)', '80 Feet Road, 4th Block, Koramangala, Bengaluru 560034'],
      ['MG Road (Bengaluru)', 'Level 3, Prestige Meridian, MG Road, Bengaluru 560001'],
    ],
    batches: [
      { day: -5, seats: 45, left: 10 },
      { day: 3, seats: 45, left: 28 },
      { day: 10, seats: 45, left: 45, range: false },
    ],
  },
  {
    city: 'Mysuru',
    state: 'Karnataka',
    image: null,
    map: '12.2958, 76.6394',
    branches: [['Saraswathipuram (Mysuru)', 'Kalidasa Road, Mysuru']],
    batches: [{ day: 6, seats: 25, left: 19 }],
  },
  {
    city: 'Ahmedabad',
    state: 'Gujarat',
    image: `${F}/cities/ahmedabad.jpg`,
    map: '23.0225, 72.5714',
    branches: [
      ['Navrangpura (Ahmedabad)', '6th floor, Shitiratna, CG Road, Navrangpura, Ahmedabad 380009'],
    ],
    batches: [
      { day: 4, seats: 35, left: 30 },
      { day: 15, seats: 35, left: 35, noBranches: true },
    ],
  },
  {
    city: 'Chandigarh',
    state: null,
    image: `${F}/cities/chandigarh.jpg`,
    map: '30.7333, 76.7794',
    branches: [['Sector 17 (Chandigarh)', 'SCO 45, Sector 17-C, Chandigarh 160017']],
    batches: [{ day: 8, seats: 30, left: 26 }],
  },
  {
    city: 'Jaipur',
    state: 'Rajasthan',
    image: `${F}/cities/jaipur-missing.jpg`,
    map: '26.9124, 75.7873',
    branches: [['C-Scheme (Jaipur)', 'Ashok Marg, C-Scheme, Jaipur 302001']],
    batches: [],
  },
  // A state met again after other states: the city list still shows it in one group.
  {
    city: 'Nashik',
    state: 'Maharashtra',
    image: 'uploads/cities/nashik.jpg',
    map: '19.9975, 73.7898',
    branches: [['College Road (Nashik)', 'Thatte Nagar, College Road, Nashik 422005']],
    batches: [{ day: 11, seats: 30, left: 30 }],
  },
];

/**
 * Page content by kind: each key becomes the kind column and each array item one row with its JSON
 * in body. The array order is kept as position, so moving an item here moves it in the stored
 * order. The items differ in shape from kind to kind and are not checked when written. Some values
 * are irregular, such as blank descriptions, empty video links, spaces around an address, a null
 * isActive and news dates in three formats, so code that reads them has to cope with these.
 */
const CONTENT: Record<string, unknown[]> = {
  overview: [
    {
      id: 1,
      label: 'Register for induction',
      description:
        'Fill in your induction details and choose an offline batch in a city near you. The induction takes three full days at a Velnor training centre.',
    },
    {
      id: 2,
      label: 'Attend the induction batch',
      description:
        'Carry your batch ticket and scan the training centre QR code each day to mark your attendance.',
    },
    {
      id: 3,
      label: 'Meet your mentor',
      description: '   ',
    },
  ],
  workshop: [
    {
      id: 1,
      label: 'Licensing exam preparation',
      description: 'Mock tests and doubt-clearing sessions before the licensing exam.',
    },
    {
      id: 2,
      label: 'Start selling with Velnor',
      description:
        'After certification you receive your adviser code and can start advising customers on general insurance products.',
    },
  ],
  learningVideo: [
    { id: 1, eThumbnail: `${F}/videos/lesson1.jpg`, eVideoLink: `${F}/videos/product.mp4` },
    { id: 2, eThumbnail: `${F}/videos/lesson2.jpg`, eVideoLink: `${F}/videos/intro.mp4` },
    { id: 3, eThumbnail: `${F}/videos/lesson3.jpg`, eVideoLink: '' },
  ],
  overviewPhoto: [
    { id: 1, imageLink: `${F}/slider/motor.jpg`, isActive: 0 },
    { id: 2, imageLink: `  ${F}/overview/programme overview.jpg `, isActive: 1 },
    { id: 3, imageLink: `${F}/slider/health.jpg`, isActive: null },
  ],
  expertVideo: [
    {
      id: 1,
      thumbnail: `${F}/videos/expert1.jpg`,
      videoLink: `${F}/videos/intro.mp4`,
      videoName: 'Why general insurance matters',
      designation: 'Meera Joshi, Head of Training',
      isActive: 0,
    },
    {
      id: 2,
      thumbnail: `${F}/videos/expert2.jpg`,
      videoLink: `${F}/videos/product.mp4`,
      videoName: 'Motor insurance in ten minutes',
      designation: 'Rohan Mehta, Senior Underwriter',
      isActive: 0,
    },
    {
      id: 3,
      thumbnail: `${F}/videos/expert3.jpg`,
      videoLink: `${F}/videos/journey.mp4`,
      videoName: 'Retired talk (hidden)',
      designation: 'Archived',
      isActive: 1,
    },
  ],
  slider: [
    {
      id: 1,
      imageLink: `${F}/slider/motor.jpg`,
      titleDescriptionRows: [
        { title: 'Motor Insurance', description: 'Cover for private cars and two-wheelers.' },
        { title: 'Own damage', description: 'Repairs after accidents, fire, theft and floods.' },
        { title: 'Third party', description: 'Mandatory cover for injury and damage to others.' },
      ],
    },
    {
      id: 2,
      imageLink: `${F}/slider/health.jpg`,
      titleDescriptionRows: [
        { title: 'Health Insurance', description: 'Hospitalisation cover for families.' },
        {
          title: 'Cashless claims',
          description: 'Treatment at network hospitals without paying upfront.',
        },
      ],
    },
    {
      id: 3,
      imageLink: `${F}/slider/home.jpg`,
      titleDescriptionRows: [
        { title: 'Home Insurance', description: 'Protects the structure and contents of a home.' },
      ],
    },
  ],
  learning: [
    {
      id: 1,
      question: 'What is general insurance?',
      answer:
        'General insurance covers assets and liabilities other than life: vehicles, health, homes, travel and businesses.',
      image: `${F}/learning/picture1.jpg`,
      video: `${F}/videos/intro.mp4`,
      thumbnail: `${F}/videos/lesson1.jpg`,
    },
    {
      id: 2,
      question: 'What does an insurance adviser do?',
      answer:
        'An adviser understands the needs of a customer, suggests suitable policies and helps with renewals and claims.',
      image: '',
      video: `${F}/videos/product.mp4`,
      thumbnail: '',
    },
    {
      id: 3,
      question: 'What is a premium?',
      answer:
        'The premium is the amount a customer pays for the cover, yearly or for the policy term.',
      image: `${F}/learning/picture2.jpg`,
      video: ' ',
      thumbnail: '',
    },
    {
      id: 4,
      question: 'How is a claim settled?',
      answer:
        'The customer informs the insurer, submits documents, and the claim is assessed and paid.',
      image: '',
      video: '',
      thumbnail: '',
    },
  ],
  inspiring: [
    {
      id: 1,
      thumbnailLink: `${F}/journeys/journey1.jpg`,
      profileLink: `${F}/journeys/avatar1.jpg`,
      name: 'Priya Deshmukh',
      address: 'Pune',
      occupation: 'Insurance Adviser since 2023',
      videoLink: `${F}/videos/journey.mp4`,
      isActive: 0,
    },
    {
      id: 2,
      thumbnailLink: `${F}/journeys/journey2.jpg`,
      profileLink: `${F}/journeys/avatar2.jpg`,
      name: 'Arjun Nair',
      address: 'Bengaluru',
      occupation: 'Motor insurance specialist',
      videoLink: `${F}/videos/intro.mp4`,
      isActive: 0,
    },
    {
      id: 3,
      thumbnailLink: `${F}/journeys/journey3.jpg`,
      profileLink: `${F}/journeys/avatar3.jpg`,
      name: 'Sana Shaikh',
      address: 'Mumbai',
      occupation: 'Health insurance adviser',
      videoLink: `${F}/videos/product.mp4`,
      isActive: 0,
    },
  ],
  news: [
    {
      id: 1,
      thumbnail: `${F}/news/news1.jpg`,
      newsTitle: 'ORVI certifies its 1,000th insurance adviser',
      addedDate: '12-05-2025',
      newsLink: 'https://example.org/orvi/news/1000th-adviser',
      isActive: 0,
    },
    {
      id: 2,
      thumbnail: `${F}/news/news2.jpg`,
      newsTitle: 'New induction centres open in Nagpur and Mysuru',
      addedDate: '2025-08-01T09:30:00.000Z',
      newsLink: 'https://example.org/orvi/news/new-centres',
      isActive: 0,
    },
    {
      id: 3,
      thumbnail: `${F}/news/news3.jpg`,
      newsTitle: 'Why young advisers are changing general insurance',
      addedDate: '2025-10-15',
      newsLink: 'https://example.org/orvi/news/young-advisers',
      isActive: 0,
    },
    {
      id: 4,
      thumbnail: `${F}/news/news4.jpg`,
      newsTitle: 'Archived article',
      addedDate: '01-01-2024',
      newsLink: 'https://example.org/orvi/news/archived',
      isActive: 1,
    },
  ],
  achievement: [{ batches: 24, participants: 1850, certification: 1320, employed: 640 }],
};

const RELATIONS = ['Father', 'Mother', 'Spouse', 'Son', 'Daughter', 'Brother', 'Sister', 'Other'];

/**
 * Pairs of question and answer, inserted in this order.
 */
const FAQS: [string, string][] = [
  [
    'Who can join the ORVI programme?',
    'Anyone aged 18 or above who has passed the 12th standard can apply.',
  ],
  [
    'Is there a fee for the induction?',
    'No. The induction and the training material are free of charge.',
  ],
  [
    'How long is the induction?',
    'Three full days, from 10:00 AM to 05:00 PM, at a training centre in your city.',
  ],
  [
    'How do I mark my attendance?',
    'Open Mark Attendance in your profile and scan the QR code shown at the training centre each day.',
  ],
  [
    'When do I get my certificate?',
    'Once all stages of your journey are complete, the certificate unlocks in the Certificate tab.',
  ],
  [
    'Is there a stipend?',
    'Participants who complete the training and pass the exam receive a stipend by NEFT transfer.',
  ],
];

/**
 * The number goes straight into is_active; the last question has 0, unlike the other two.
 */
const FEEDBACK_QUESTIONS: [string, number][] = [
  ['How would you rate the induction sessions?', 1],
  ['What did you like most about the programme?', 1],
  ['What should we improve?', 0],
];

/**
 * Tuples of class name, location, picture links and picture name, in the order of the insert's
 * first four columns. The links of one row share a single string separated by commas, which may
 * hold stray spaces and empty pieces: the first row has three pictures but four pieces. Class,
 * location and links may each be null.
 */
const GALLERY: [string | null, string | null, string | null, string][] = [
  [
    'Batch 12',
    'Pune',
    `${F}/gallery/batch1.jpg, ${F}/gallery/batch2.jpg ,, ${F}/gallery/batch3.jpg`,
    'pune-batch-12',
  ],
  ['Batch 12', 'Pune', `${F}/gallery/batch4.jpg`, 'pune-batch-12-day3'],
  ['Batch 7', 'Mumbai', `${F}/gallery/batch5.jpg,${F}/gallery/batch6.jpg`, 'mumbai-batch-7'],
  [null, 'Bengaluru', `${F}/gallery/batch7.jpg`, 'bengaluru-orientation'],
  ['Batch 3', null, `${F}/gallery/batch2.jpg`, 'batch-3'],
  [null, '2024', `${F}/gallery/batch6.jpg`, 'annual-meet-2024'],
  ['Batch 9', 'Nagpur', null, 'nagpur-no-pictures'],
];

/**
 * Merges the demo media into the uploads folder. Files that already exist there are kept without
 * an error, so this can run again at any time; the other side of that is that a changed demo file
 * does not replace an earlier copy.
 */
export function copyAssets(dataDir: string): void {
  fs.cpSync(ASSET_UPLOADS, path.join(dataDir, 'uploads'), {
    recursive: true,
    force: false,
    errorOnExist: false,
  });
}

/**
 * Expects the tables to exist and to be empty: it only inserts, without looking for earlier rows,
 * so a second run would repeat the lists or fail on the fixed agent id. Any error rolls back
 * everything, so the database is never left half filled.
 */
export async function seed(db: Db, demoPassword: string): Promise<void> {
  // Hashing is asynchronous and has to finish before the transaction starts, because the
  // transaction function must be synchronous and cannot wait for a promise.
  const demoHash = await hashPassword(demoPassword);
  const run = db.transaction(() => {
    const insEdu = db.prepare('INSERT INTO education_options (label) VALUES (?)');
    EDUCATION.forEach((label) => insEdu.run(label));
    const insProf = db.prepare('INSERT INTO profession_options (label) VALUES (?)');
    PROFESSION.forEach((label) => insProf.run(label));

    const insCity = db.prepare(
      'INSERT INTO cities (city, state_name, image, map_link) VALUES (?, ?, ?, ?)',
    );
    const insBranch = db.prepare('INSERT INTO branches (city_id, name, address) VALUES (?, ?, ?)');
    const insBatch = db.prepare(
      `INSERT INTO batches (city_id, day_offset, with_range, seats, seats_left, is_active)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insBatchBranch = db.prepare(
      'INSERT INTO batch_branches (batch_id, branch_id) VALUES (?, ?)',
    );
    for (const c of CITIES) {
      // lastInsertRowid may be a number or a bigint, so it is converted before it is used as a key
      // for the branches and batches below.
      const cityId = Number(insCity.run(c.city, c.state, c.image, c.map).lastInsertRowid);
      // Branches are inserted before the batches so that their ids are ready for linking. The ids
      // are collected in the order of the list.
      const branchIds = c.branches.map(([name, address]) =>
        Number(insBranch.run(cityId, name, address).lastInsertRowid),
      );
      for (const b of c.batches) {
        // Comparing with false makes a missing range count as 1, while a missing hidden counts as
        // 0. Pune's batch at day 7 is thus stored with with_range 1 and is_active 0, and the one
        // at day 14 with with_range 0. session_days is not set here and comes from the column's
        // default.
        const batchId = Number(
          insBatch.run(cityId, b.day, b.range === false ? 0 : 1, b.seats, b.left, b.hidden ? 1 : 0)
            .lastInsertRowid,
        );
        // For Pune this writes three links per batch, one for each of its branches.
        if (!b.noBranches) branchIds.forEach((id) => insBatchBranch.run(batchId, id));
      }
    }

    const insContent = db.prepare('INSERT INTO content (kind, position, body) VALUES (?, ?, ?)');
    for (const [kind, items] of Object.entries(CONTENT)) {
      // Positions start at 0 within each kind. The placeholders stay in the JSON text, to be
      // filled in when the content is read.
      items.forEach((item, i) => insContent.run(kind, i, JSON.stringify(item)));
    }
    const insRelation = db.prepare('INSERT INTO relations (relation_type) VALUES (?)');
    RELATIONS.forEach((r) => insRelation.run(r));
    const insFaq = db.prepare('INSERT INTO faqs (question, answer) VALUES (?, ?)');
    FAQS.forEach(([q, a]) => insFaq.run(q, a));
    const insQuestion = db.prepare(
      'INSERT INTO feedback_questions (question, is_active) VALUES (?, ?)',
    );
    FEEDBACK_QUESTIONS.forEach(([q, active]) => insQuestion.run(q, active));
    const insGallery = db.prepare(
      `INSERT INTO gallery_photos (class_name, location, image_link, image_name, is_active, upload_date)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Every third row is inactive: indexes 2 and 5 get 0, the other five get 1. The last digit of
    // the upload day is the index, so the rows run from the 10th to the 16th; the remainder keeps
    // it to one digit, and an eleventh row would start at the 10th again.
    GALLERY.forEach(([cls, loc, link, name], i) =>
      insGallery.run(cls, loc, link, name, i % 3 === 2 ? 0 : 1, '2025-06-1' + (i % 10)),
    );
    // Settings are plain text, switches included: they hold the words 'on' and 'off', not numbers
    // or booleans.
    const insSetting = db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)');
    insSetting.run('applink', 'https://play.google.com/store/apps/details?id=in.orvi.candidate');
    insSetting.run('playstore_enabled', 'on');
    insSetting.run('appstore_enabled', 'off');

    // Two values are fixed in the SQL: email_verified is 1, and journey_stage is 1, the stage that
    // a booking made through the app passes to advanceJourney. The booking below is inserted
    // directly and does not advance the journey, so the stage has to be set here. The arguments
    // must follow the column order around these two.
    db.prepare(
      `INSERT INTO agents (id, name, email, mob_no, gender, pincode, education, profession,
         password_hash, refer_id, agent_code, profile_pic, email_verified, heard_from, motivation,
         journey_stage, city, state, pan)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 1, ?, ?, ?)`,
    ).run(
      DEMO_AGENT_ID,
      'Asha Kulkarni',
      DEMO_EMAIL,
      '9876543210',
      'Female',
      '411005',
      'Graduate',
      'Student',
      demoHash,
      'ORVIREF0001',
      'ORVI_0001',
      '{prefix}/uploads/profiles/demo-asha.jpg',
      'FriendReferral',
      'ToBuildCareer',
      'Pune',
      'Maharashtra',
      'ABCPK1234F',
    );
    // The demo agent holds a seat in today's Pune batch, so the ticket and attendance work at once.
    const todayPune = db
      .prepare(
        `SELECT b.id AS batchId, MIN(bb.branch_id) AS branchId FROM batches b
         JOIN cities c ON c.id = b.city_id JOIN batch_branches bb ON bb.batch_id = b.id
         WHERE c.city = ? AND b.day_offset = 0 GROUP BY b.id`,
      )
      .get('Pune') as { batchId: number; branchId: number };
    // MIN above picks the branch inserted first, which is Shivajinagar. If the query finds no
    // batch, reading batchId throws and the whole seed is rolled back. This insert does not touch
    // seats_left, so the batch keeps the 23 free seats given in CITIES.
    db.prepare('INSERT INTO bookings (agent_id, batch_id, branch_id) VALUES (?, ?, ?)').run(
      DEMO_AGENT_ID,
      todayPune.batchId,
      todayPune.branchId,
    );
  });
  // Nothing is written until this call; the code above only defines the transaction.
  run();
}

/** Keeps the demo password equal to the setting in force. */
export async function syncDemoPassword(db: Db, demoPassword: string): Promise<void> {
  // Looks up by id, so the sync still works after the demo agent's e-mail address has been changed
  // through the induction form.
  const row = db.prepare('SELECT password_hash FROM agents WHERE id = ?').get(DEMO_AGENT_ID) as
    { password_hash: string } | undefined;
  // Without a demo agent there is nothing to update, and no agent is created here. When the
  // password still matches, the stored hash is left alone, so an ordinary start causes no write.
  if (!row || (await verifyPassword(demoPassword, row.password_hash))) return;
  // Reached only when the stored hash does not match the configured password. A different password
  // set for the demo agent in the meantime is therefore overwritten.
  db.prepare('UPDATE agents SET password_hash = ? WHERE id = ?').run(
    await hashPassword(demoPassword),
    DEMO_AGENT_ID,
  );
}
