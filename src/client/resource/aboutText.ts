/** The about text shown on the about screen (HTML, Vietnamese). */
export const ABOUT_TEXT = [
  '<p><b>Chào các em học sinh đang ôn thi kỳ thi tốt nghiệp trung học phổ thông quốc gia!</b></p>',
  '<p>Pennovar là ứng dụng ôn luyện trắc nghiệm trên điện thoại và máy tính bảng, do một nhóm giáo viên và ',
  'kỹ sư phần mềm xây dựng để các em có thể luyện tập mọi lúc, mọi nơi, kể cả khi không có mạng.</p>',
  '<p>Ứng dụng giúp các em rèn luyện ba năng lực:</p>',
  '<ul><li>Nắm vững toàn bộ kiến thức của môn học;</li>',
  '<li>Nhận ra nhanh từng dạng câu hỏi;</li>',
  '<li>Tính toán nhanh và chính xác.</li></ul>',
  '<p>Các câu hỏi được biên soạn theo ba tiêu chí:</p>',
  '<ul><li>Bao quát toàn bộ chương trình của môn học;</li>',
  '<li>Mọi phép tính đều có thể tính nhẩm;</li>',
  '<li>Mỗi câu hỏi có thể trả lời trong vòng dưới 20 giây.</li></ul>',
  '<p>Cảm ơn các em đã tin dùng ứng dụng. Chúc các em ôn tập hiệu quả và đạt kết quả cao trong kỳ thi!</p>',
].join('');
