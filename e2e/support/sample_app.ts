/** The titles of the sample app's nine content pages, in the order of its activity list. */
export const pageTitles = [
  'Getting Started with Herbs',
  'Soil, Pots and Drainage',
  'Watering Without Worry',
  'Light and Placement',
  'Basil',
  'Mint',
  'Rosemary and Thyme',
  'Harvesting and Storing',
  'Pests and Problems',
] as const;
