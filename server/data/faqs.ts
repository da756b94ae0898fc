// The frequently asked questions of the stand-in services back-end. Made up;
// one answer carries a link with a scheme and one a bare www name, so that
// both ways of opening a link are walked.

export interface DemoFaq {
  Id: number;
  Question: string;
  Answer: string;
}

export function seedFaqs(): DemoFaq[] {
  return [
    {
      Id: 1,
      Question: 'How can I pay my electricity bill?',
      Answer:
        'Tap PAY NOW on the dashboard and choose one of the payment methods. You can also pay at any partner bank branch.',
    },
    {
      Id: 2,
      Question: 'Where can I read the load-shedding schedule?',
      Answer:
        'The Power tab shows the schedule of your feeder. The full list is at https://www.example.com/schedules?area=all',
    },
    {
      Id: 3,
      Question: 'How do I report a fault in my meter?',
      Answer: 'Lodge a billing complaint of the type meter fault, or visit www.example.org/help for the steps.',
    },
  ];
}
