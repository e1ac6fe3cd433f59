// Public addresses the app links to. Kept in one table so a change of a
// regulator's site is one edit.
export const LINKS = {
  // NEPRA posts the uniform ex-WAPDA consumer-end tariff on each company's
  // distribution page; its old site-wide tariff index no longer answers.
  nepraTariff: 'https://nepra.org.pk/tariff/Distribution%20LESCO.php',
  consumerServiceManual:
    'https://nepra.org.pk/Legislation/7-Manuals/2025/CONSUMER%20SERVICE%20MANUAL%20(CSM)%20REVISED%202025.pdf',
  billPortal: 'https://bill.pitc.com.pk',
  // K Electric's bill lookup has moved between paths; its home page leads to it.
  keBill: 'https://www.ke.com.pk',
  keSite: 'https://www.ke.com.pk',
  complaintPortal: 'https://ccms.pitc.com.pk',
  nepraComplaint: 'https://nepra.org.pk/CAD-Database/CMS-CAD/cregister.php',
  mohtasib: 'https://mohtasib.gov.pk',
  // OGRA's home page leads to its notified gas prices.
  ograGasNotification: 'https://www.ogra.org.pk',
} as const;
